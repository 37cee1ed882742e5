// The one place that wires antd-mobile into the plugin: its renderer for the imperative
// APIs under React 19, and the toast the plugin manager shows.
import { Toast, unstableSetRender } from 'antd-mobile';
import { createElement, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { TavixPluginManage } from '../tavix-plugin-manage';
import { overlayContainer } from './overlay-container';
import './antd-mobile-toast.css';

type Root = ReturnType<typeof createRoot>;

const SHORT_DURATION_MS = 2000;
const TOAST_Z_INDEX = 10000;

function showToast(text: string): void {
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

/** Once per document, before the first toast. */
export function wireAntdMobile(): void {
  // antd-mobile's imperative APIs render nothing under React 19 without a createRoot renderer.
  unstableSetRender((node, container) => {
    const host = container as Element & { _reactRoot?: Root };
    host._reactRoot ??= createRoot(host);
    host._reactRoot.render(node);
    return async () => {
      host._reactRoot?.unmount();
      delete host._reactRoot;
    };
  });
  TavixPluginManage.getInstance().toast = showToast;
}
