// Horizontally swiped pages. Native scrolling with snap points does the swiping; a tab
// tap animates the scroll position linearly. Only the pages in view are built, so a
// page that leaves the view is dropped and built anew when it comes back.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import './page-view.css';

export interface PageViewHandle {
  animateToPage(index: number, durationMs: number): void;
}

export interface PageViewProps {
  pageCount: number;
  buildPage: (index: number) => ReactNode;
  /** The page mostly in view changed, by a swipe or an animation. */
  onPageChanged: (index: number) => void;
  ref?: Ref<PageViewHandle>;
}

// Sub-pixel rounding leaves a page that has just scrolled out a hair in view.
const IN_VIEW_EPSILON = 0.01;

/** The pages overlapping the viewport at a (fractional) page position. */
function pagesInView(position: number, pageCount: number): number[] {
  const pages: number[] = [];
  for (let page = 0; page < pageCount; page++) {
    if (Math.abs(page - position) < 1 - IN_VIEW_EPSILON) pages.push(page);
  }
  return pages;
}

function linearPosition(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (elapsedMs >= durationMs) return to;
  return from + ((to - from) * Math.max(0, elapsedMs)) / durationMs;
}

export function PageView({ pageCount, buildPage, onPageChanged, ref }: PageViewProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const reportedPage = useRef(0);
  const animation = useRef<number | undefined>(undefined);
  // Re-rendered only when the set of pages in view changes, not on every scroll event.
  const [inView, setInView] = useState(() => pagesInView(0, pageCount));

  const moveTo = (next: number) => {
    position.current = next;
    const pages = pagesInView(next, pageCount);
    setInView((shown) => (shown.join() === pages.join() ? shown : pages));
    const page = Math.round(next);
    if (page !== reportedPage.current) {
      reportedPage.current = page;
      onPageChanged(page);
    }
  };

  const stopAnimation = () => {
    if (animation.current === undefined) return;
    cancelAnimationFrame(animation.current);
    animation.current = undefined;
    if (scrollerRef.current) scrollerRef.current.style.scrollSnapType = '';
  };

  useImperativeHandle(ref, () => ({
    animateToPage(index, durationMs) {
      const scroller = scrollerRef.current;
      if (!scroller) return;
      stopAnimation();
      const from = position.current;
      const start = performance.now();
      // Snap points would pull every intermediate position back to a page.
      scroller.style.scrollSnapType = 'none';
      // The clock is read here: frame timestamps need not share performance.now()'s origin.
      const step = () => {
        const next = linearPosition(from, index, performance.now() - start, durationMs);
        moveTo(next);
        scroller.scrollLeft = next * scroller.clientWidth;
        if (next === index) stopAnimation();
        else animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  useEffect(() => stopAnimation, []);

  const onScroll = () => {
    const scroller = scrollerRef.current;
    if (!scroller || animation.current !== undefined || scroller.clientWidth === 0) return;
    moveTo(scroller.scrollLeft / scroller.clientWidth);
  };

  return (
    <div ref={scrollerRef} className="page-view" onScroll={onScroll}>
      {Array.from({ length: pageCount }, (_, page) => (
        <div key={page} className="page-view-page" data-page-index={page}>
          {inView.includes(page) ? buildPage(page) : null}
        </div>
      ))}
    </div>
  );
}
