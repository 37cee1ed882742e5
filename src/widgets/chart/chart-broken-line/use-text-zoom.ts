import { useLayoutEffect, useState, type RefObject } from 'react';
import { PROBE_FONT_PX, textZoomOf } from '../../../utils/text-zoom';
import './use-text-zoom.css';

/**
 * The page's text zoom at the element, for text drawn on a canvas (which the zoom does not
 * reach): a hidden probe in it at PROBE_FONT_PX, read again whenever its size changes.
 */
export function useTextZoom(ref: RefObject<HTMLElement | null>): number {
  const [zoom, setZoom] = useState(1);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const probe = document.createElement('span');
    probe.className = 'text-zoom-probe';
    probe.setAttribute('aria-hidden', 'true');
    probe.textContent = '0';
    element.append(probe);
    const read = () => setZoom(textZoomOf(getComputedStyle(probe).fontSize, PROBE_FONT_PX));
    read();
    const observer = new ResizeObserver(read);
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  }, [ref]);
  return zoom;
}
