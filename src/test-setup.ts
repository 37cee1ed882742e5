// antd-mobile's imperative APIs (Toast) need a renderer wired to React 19's createRoot.
if (typeof document !== 'undefined') {
  const { unstableSetRender } = await import('antd-mobile');
  const { createRoot } = await import('react-dom/client');
  type Root = ReturnType<typeof createRoot>;
  unstableSetRender((node, container) => {
    const host = container as Element & { _reactRoot?: Root };
    host._reactRoot ??= createRoot(host);
    host._reactRoot.render(node);
    return async () => {
      host._reactRoot?.unmount();
      delete host._reactRoot;
    };
  });
}

export {};
