// The on-screen keyboard's height, seen as the part of the layout viewport the visual
// viewport no longer covers at the bottom.
import { useEffect, useState } from 'react';

export function keyboardInset(layoutHeight: number, visualHeight: number, visualOffsetTop: number): number {
  return Math.max(0, layoutHeight - visualHeight - visualOffsetTop);
}

function currentInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return keyboardInset(window.innerHeight, viewport.height, viewport.offsetTop);
}

/** The keyboard inset in CSS pixels, kept up to date; 0 where visualViewport is missing. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(currentInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(currentInset());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
