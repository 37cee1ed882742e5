import { describe, expect, it } from 'vitest';
import { paintWindow } from './paint-window';

describe('the painted window of the scrolling plot', () => {
  it('a plot narrower than two screens is painted whole and never moves', () => {
    const whole = paintWindow(0, 360, 600);
    expect(whole).toEqual({ start: 0, width: 600 });
    expect(paintWindow(240, 360, 600, whole)).toBe(whole);
  });

  it('a wide plot gets a window of two screens that follows the view near its edges only', () => {
    const first = paintWindow(0, 360, 13_800);
    expect(first).toEqual({ start: 0, width: 720 });
    // 90 px of the 180 px margin left: still inside.
    expect(paintWindow(270, 360, 13_800, first)).toBe(first);
    const moved = paintWindow(300, 360, 13_800, first);
    expect(moved).toEqual({ start: 120, width: 720 });
    const end = paintWindow(13_800 - 360, 360, 13_800, moved);
    expect(end).toEqual({ start: 13_080, width: 720 });
    expect(paintWindow(13_800 - 360, 360, 13_800, end)).toBe(end);
  });

  it('a window of one screen, as the first paint has, is replaced by a wider one at once', () => {
    const first = paintWindow(0, 360, 13_800, undefined, 1);
    expect(first).toEqual({ start: 0, width: 360 });
    expect(paintWindow(0, 360, 13_800, first)).toEqual({ start: 0, width: 720 });
  });

  it('every scroll position is covered by its window', () => {
    let window = paintWindow(0, 360, 13_800);
    for (let scroll = 0; scroll <= 13_440; scroll += 97) {
      window = paintWindow(scroll, 360, 13_800, window);
      expect(window.start).toBeLessThanOrEqual(scroll);
      expect(window.start + window.width).toBeGreaterThanOrEqual(scroll + 360);
    }
  });
});
