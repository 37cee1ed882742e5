import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../color';
import { colors, highContrastColors, paletteVariables, type Palette, type PaletteName } from './colors';

describe('the palette for the stylesheets', () => {
  it('names each colour as a --tavix- variable in kebab case, written as CSS', () => {
    const variables = paletteVariables();
    expect(Object.keys(variables)).toHaveLength(Object.keys(colors).length);
    expect(variables).toMatchObject({
      '--tavix-accent': '#3f64ff',
      '--tavix-row-selected-text': '#3760fa',
      '--tavix-popup-barrier': 'rgba(0, 0, 0, 0.6)',
    });
  });
});

describe('the high-contrast palette', () => {
  // Each text colour on each background it is drawn on.
  const TEXT_ON: [PaletteName, PaletteName[]][] = [
    ['textGrey', ['white', 'pageBackground', 'rowOdd', 'pill']],
    ['textMuted', ['white', 'pageBackground']],
    ['textDark', ['white', 'pageBackground', 'rowOdd', 'rowSelected', 'pill']],
    ['accent', ['white', 'rowSelected', 'rowOdd']],
    ['rowSelectedText', ['rowSelected']],
    ['rise', ['white']],
    ['fall', ['white']],
    ['chartInk', ['white']],
    ['standInLabel', ['standInBackground']],
  ];
  // The pale tint of the selection blue, as drawn on white.
  const opaque = (palette: Palette, name: PaletteName) =>
    name === 'pillSelected' ? 0xffebefff : palette[name];

  it.each(TEXT_ON)('%s reaches 4.5:1 on each of its backgrounds', (text, backgrounds) => {
    for (const background of backgrounds)
      expect(
        contrastRatio(highContrastColors[text], opaque(highContrastColors, background)),
      ).toBeGreaterThanOrEqual(4.5);
  });

  it("the trend chart's axis and guides reach 3:1 on white", () => {
    expect(contrastRatio(highContrastColors.chartAxis, colors.white)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(highContrastColors.chartGuide, colors.white)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the hues: each changed colour only darkens, its channels in the same order', () => {
    const channels = (color: number) => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
    const order = (color: number) =>
      channels(color)
        .map((value, i) => [value, i])
        .sort((a, b) => b[0] - a[0])
        .map(([, i]) => i)
        .join();
    const changed = (Object.keys(colors) as PaletteName[]).filter(
      (name) => highContrastColors[name] !== colors[name],
    );
    expect(changed.length).toBeGreaterThan(0);
    for (const name of changed) {
      expect(contrastRatio(highContrastColors[name], colors.white)).toBeGreaterThan(
        contrastRatio(colors[name], colors.white),
      );
      if (new Set(channels(colors[name])).size === 3)
        expect(order(highContrastColors[name])).toBe(order(colors[name]));
    }
  });

  it('the default look keeps the short contrasts the issue measured', () => {
    expect(contrastRatio(colors.textGrey, colors.white)).toBeCloseTo(2.85, 1);
    expect(contrastRatio(colors.fall, colors.white)).toBeCloseTo(1.93, 2);
    expect(contrastRatio(colors.rise, colors.white)).toBeCloseTo(3.27, 2);
    expect(contrastRatio(colors.accent, 0xffebefff)).toBeCloseTo(4.09, 2);
  });

  it('is written out as the same variables', () => {
    expect(Object.keys(paletteVariables(highContrastColors))).toEqual(Object.keys(paletteVariables()));
    expect(paletteVariables(highContrastColors)['--tavix-text-grey']).toBe('#5c5c5c');
  });
});
