// Short toasts at the bottom of the screen. Listeners see every toast (tests,
// harnesses); without a document (Node) only the listeners run.
import { Toast } from 'antd-mobile';
import { createElement } from 'react';
import { w } from './screen-scale';
import './toast-utils.css';

type ToastListener = (text: string) => void;

const SHORT_DURATION_MS = 2000;

const listeners = new Set<ToastListener>();
let container: HTMLElement | null = null;

/** The overlay root hands in its element, so toasts inherit the app's scale variables. */
export function setToastContainer(element: HTMLElement | null): void {
  container = element;
}

export const ToastUtils = {
  show(text: string): void {
    for (const listener of [...listeners]) listener(text);
    if (typeof document === 'undefined') return;
    Toast.show({
      content: createElement('span', { style: { fontSize: w(16) } }, text),
      position: 'bottom',
      duration: SHORT_DURATION_MS,
      maskClassName: 'tavix-toast',
      getContainer: () => container ?? document.body,
    });
  },

  /** Returns the function that removes the listener. */
  addListener(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
