// One line of content, aligned right and scaled down (never up) to fit its box.
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export function FitLine({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const needed = inner.scrollWidth;
      const scale = needed > outer.clientWidth && needed > 0 ? outer.clientWidth / needed : 1;
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  });
  return (
    <div ref={box} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
      <span
        ref={line}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: 'right center',
          flexShrink: 0,
        }}
      >
        {children}
      </span>
    </div>
  );
}
