// Component tests render antd-mobile's Toast like the app does.
if (typeof document !== 'undefined') {
  const { wireAntdMobileRender } = await import('./tavix-plugin/utils/antd-render');
  wireAntdMobileRender();
}

export {};
