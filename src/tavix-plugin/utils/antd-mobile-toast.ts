// antd-mobile's toast as the module shows it; loaded with the first toast.
import { Toast } from 'antd-mobile';
import { createElement, type CSSProperties } from 'react';
import { overlayContainer } from './overlay-container';
import './antd-mobile-toast.css';

const SHORT_DURATION_MS = 2000;
const TOAST_Z_INDEX = 10000;

export function showToast(text: string): void {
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
