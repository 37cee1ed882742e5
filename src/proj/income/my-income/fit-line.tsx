// One line of content, aligned right and scaled down (never up) to fit its box.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './fit-line.css';

/** The scale that fits a line of the given width into the room; 1 when it fits. */
export function fitScale(room: number, needed: number): number {
  return needed > room && needed > 0 ? room / needed : 1;
}

export function FitLine({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Measured when the browser has laid the page out anyway (the observer reports before the
  // frame is painted), so the page is never laid out an extra time for it. A transform
  // leaves both sizes as they are: scaling never reports back.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const observer = new ResizeObserver(() => {
      const scale = fitScale(outer.clientWidth, inner.offsetWidth);
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="fit-line">
      <span ref={line}>{children}</span>
    </div>
  );
}
