// The root of every page: screen scaling for the 750-wide design canvas, the app theme,
// the page stack and the overlays. The component library speaks Chinese (zh-CN) by
// default, so no locale is set here and its configuration code loads with its first part.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { PageStack } from '../bridge/page-stack';
import { PageStackView } from '../bridge/page-stack-view';
import { OverlayRoot } from '../tavix-plugin/react/overlay-root';
import { widthFactor } from '../tavix-plugin/core/screen-scale';
import { paletteVariables, type Palette } from '../utils/res/colors';
import { argb } from '../utils/color';
import { appTheme } from './app-theme';
import { warmUpFonts } from './font-warm-up';
import { usePalette } from './use-palette';
import './global.css';
import './app-root.css';

/** On a wide desktop window the module keeps a phone's width. */
export const MAX_MODULE_WIDTH_PX = 480;

// The palette shown and the theme, for the stylesheets; one object per palette, so a
// render that keeps the palette keeps the style.
const themeVariables = new Map<Palette, CSSProperties>();
function themeVariablesOf(palette: Palette): CSSProperties {
  let variables = themeVariables.get(palette);
  if (!variables) {
    variables = {
      ...paletteVariables(palette),
      // The component library's primary colour is the palette's accent.
      '--adm-color-primary': argb(palette.accent),
      '--tavix-app-bar-title-size': `${appTheme.appBar.titleFontSize}px`,
      '--tavix-module-max-width': `${MAX_MODULE_WIDTH_PX}px`,
    } as CSSProperties;
    themeVariables.set(palette, variables);
  }
  return variables;
}

/** Keeps --w and --sp (sizes and text scale by the width factor) in step with the element's width. */
function useScreenScale() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const apply = (width: number) => {
      if (width <= 0) return;
      const factor = String(widthFactor(width));
      element.style.setProperty('--w', factor);
      element.style.setProperty('--sp', factor);
    };
    apply(element.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => apply(entries[0].contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return ref;
}

/**
 * In a task of its own right after the first render, not when the phone is idle: the wait
 * for the host may hold no idle time at all, and the first page's layout would pay instead.
 */
function inNextTask(run: () => void): () => void {
  const timer = setTimeout(run);
  return () => clearTimeout(timer);
}

export function AppRoot({ pages }: { pages: PageStack }) {
  const ref = useScreenScale();
  const palette = usePalette();
  useEffect(() => inNextTask(() => ref.current && warmUpFonts(ref.current)), [ref]);
  return (
    <div className="tavix-app" style={themeVariablesOf(palette)}>
      <div ref={ref} className="tavix-module">
        <PageStackView stack={pages} />
        <OverlayRoot />
      </div>
    </div>
  );
}
