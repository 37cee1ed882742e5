// The two scales a canvas chart applies by hand, read from one hidden probe in the chart's frame:
// the screen-width factor (w, the app root's --w) and the page's text zoom (the probe's computed
// font size over the PROBE_FONT_PX it was given; the zoom does not reach canvas text). The probe
// stands before the chart, so its ref is set, and both read in one style pass, before the chart
// paints. A chart starts with the last chart's scales (the same on one page) and renders again
// only where its own differ.
import { useCallback, useRef, useState } from 'react';
import { PROBE_FONT_PX, textZoomOf } from '../../../utils/text-zoom';
import { browserObservers } from '../line/broken-line-chart';
import './use-chart-scale.css';

export interface ChartScale {
  /** Design units to CSS pixels. */
  factor: number;
  textScale: number;
}

/** Without a scale set by the app root, the design canvas maps to a 375-wide screen. */
const DEFAULT_FACTOR = 0.5;
/** Watching starts this long after the chart appears at the latest; the glyph whose box shows a later zoom change is laid out then (a page's first text costs a font lookup). */
const WATCH_AFTER_MS = 500;
let lastRead: ChartScale = { factor: DEFAULT_FACTOR, textScale: 1 };

function readScale(probe: HTMLElement): ChartScale {
  const style = getComputedStyle(probe);
  const factor = parseFloat(style.getPropertyValue('--w'));
  return {
    factor: Number.isFinite(factor) && factor > 0 ? factor : DEFAULT_FACTOR,
    textScale: textZoomOf(style.fontSize, PROBE_FONT_PX),
  };
}

/** The scales in force, and the ref for the probe (an empty span with the class text-zoom-probe). */
export function useChartScale(): [ChartScale, (probe: HTMLElement | null) => (() => void) | undefined] {
  const [scale, setScale] = useState(lastRead);
  const shown = useRef(scale);
  const probeRef = useCallback((probe: HTMLElement | null) => {
    if (!probe) return undefined;
    const read = () => {
      const next = readScale(probe);
      lastRead = next;
      if (next.factor === shown.current.factor && next.textScale === shown.current.textScale) return;
      shown.current = next;
      setScale(next);
    };
    read();
    // A new width of the frame may come with a new factor; a new zoom resizes the probe's glyph.
    // Watched from idle time on, not in the chart's first frame, where an observer's first
    // reports would run; those reports read the scales anew.
    const observer = new ResizeObserver(read);
    const stopWaiting = browserObservers.whenIdle(() => {
      probe.textContent = '0';
      if (probe.parentElement) observer.observe(probe.parentElement);
      observer.observe(probe);
    }, WATCH_AFTER_MS);
    return () => {
      stopWaiting();
      observer.disconnect();
    };
  }, []);
  return [scale, probeRef];
}
