import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { PROBE_FONT_PX, textZoomOf } from '../../../utils/text-zoom';
import { browserObservers } from '../line/broken-line-chart';
import './use-text-zoom.css';

/** A later zoom change is watched from this long after the chart appears, or once the page is idle. */
const WATCH_AFTER_MS = 500;
/** The zoom the last chart read: a new chart starts with it, and renders again only if its own differs. */
let lastRead = 1;

/**
 * The page's text zoom at the element, for text drawn on a canvas (which the zoom does not
 * reach): the computed size of a hidden probe set to PROBE_FONT_PX. The size is read at once
 * (a style read); the glyph whose box shows a later change is laid out only after the first
 * paint, as a page's first text costs a font lookup.
 */
export function useTextZoom(ref: RefObject<HTMLElement | null>): number {
  const [zoom, setZoom] = useState(lastRead);
  const shown = useRef(zoom);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const probe = document.createElement('span');
    probe.className = 'text-zoom-probe';
    probe.setAttribute('aria-hidden', 'true');
    element.append(probe);
    const read = () => {
      lastRead = textZoomOf(getComputedStyle(probe).fontSize, PROBE_FONT_PX);
      if (lastRead === shown.current) return;
      shown.current = lastRead;
      setZoom(lastRead);
    };
    read();
    const observer = new ResizeObserver(read);
    const stopWaiting = browserObservers.whenIdle(() => {
      probe.textContent = '0';
      observer.observe(probe);
    }, WATCH_AFTER_MS);
    return () => {
      stopWaiting();
      observer.disconnect();
      probe.remove();
    };
  }, [ref]);
  return zoom;
}
