// Short toasts at the bottom of the screen, shown by the toast the app hands the plugin
// manager at start-up. Listeners see every toast (tests, harnesses).
import { TavixPluginManage } from './tavix-plugin-manage';

type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();

export const ToastUtils = {
  show(text: string): void {
    for (const listener of [...listeners]) listener(text);
    TavixPluginManage.getInstance().toast?.(text);
  },

  /** Returns the function that removes the listener. */
  addListener(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
