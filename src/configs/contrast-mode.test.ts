import { describe, expect, it } from 'vitest';
import { colors, highContrastColors } from '../utils/res/colors';
import { contrastMode, wantsHighContrast } from './contrast-mode';

describe('the contrast mode', () => {
  it.each([
    [undefined, false, false],
    [undefined, true, true],
    [0, false, false],
    [0.49, false, false],
    [0.5, false, true],
    [1, false, true],
    [-1, true, true],
  ] as const)('host level %s, system asks %s: high contrast %s', (level, prefersMore, high) => {
    expect(wantsHighContrast(level, prefersMore)).toBe(high);
  });

  it("follows the host's level, ignores what is not a number, and tells its listeners", () => {
    let told = 0;
    const stop = contrastMode.subscribe(() => told++);
    contrastMode.setHostLevel(1);
    expect(contrastMode.palette()).toBe(highContrastColors);
    contrastMode.setHostLevel('high');
    contrastMode.setHostLevel(Number.NaN);
    contrastMode.setHostLevel(1);
    expect(told).toBe(1);
    contrastMode.setHostLevel(0);
    expect(contrastMode.palette()).toBe(colors);
    expect(told).toBe(2);
    stop();
  });
});
