// antd-mobile's toast as the module shows it, with the renderer antd-mobile's imperative
// APIs need under React 19; loaded with the first toast or when the page is idle.
import { Toast, unstableSetRender } from 'antd-mobile';
import { createElement, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { overlayContainer } from '../core/overlay-container';
import { announce } from '../core/announcer';
import './antd-mobile-toast.css';

type Root = ReturnType<typeof createRoot>;

const SHORT_DURATION_MS = 2000;
const TOAST_Z_INDEX = 10000;

// Without a createRoot renderer the imperative APIs render nothing under React 19.
unstableSetRender((node, container) => {
  const host = container as Element & { _reactRoot?: Root };
  host._reactRoot ??= createRoot(host);
  host._reactRoot.render(node);
  return async () => {
    host._reactRoot?.unmount();
    delete host._reactRoot;
  };
});

export function showToast(text: string): void {
  announce(text, SHORT_DURATION_MS);
  Toast.show({
    content: createElement('span', { className: 'tavix-toast-text' }, text),
    position: 'bottom',
    duration: SHORT_DURATION_MS,
    maskClassName: 'tavix-toast',
    // Above every barrier and sheet: the first error a doctor sees must not be dimmed.
    maskStyle: { '--z-index': String(TOAST_Z_INDEX) } as CSSProperties,
    getContainer: overlayContainer,
  });
}
