// Trend values below 0: the y scale reaches below 0, and every point is drawn inside the plot.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { colors } from '../src/utils/res/colors';
import { fileHarness } from './support/file-harness';
import { shoot } from './support/screenshots';
import { changeTeamAnswers, chooseTeamPeriod, teamPage, teamSettled } from './support/team-page';

const harness = fileHarness();

/** Opens the team page with the main series' values replaced by `values`, at "本周". */
async function openWithSeries(values: number[]) {
  const module = await harness.open({
    prepare: (page) =>
      changeTeamAnswers(page, (data) => {
        const series = data.teamDateAndNumList as { dateAndNumList: { time: string; num: number }[] };
        series.dateAndNumList = values.map((num, i) => ({ time: `05-0${i + 1}`, num }));
      }),
  });
  expect(await module.openRoute('DataTeamPage', { dataFrom: 0, teamId: 'T100' })).toBe(true);
  await teamSettled(module.page);
  await chooseTeamPeriod(module.page, '本周');
  const chart = teamPage(module.page).locator('.trend-card[data-card="main"]');
  await chart.scrollIntoViewIfNeeded();
  return { module, chart };
}

/** Where point i belongs on screen: the scale runs from below the smallest to above the largest value. */
async function expectedPoint(chart: Locator, values: number[], i: number) {
  const plot = (await chart.locator('.broken-line-plot').boundingBox())!;
  const min = Math.min(0, ...values);
  const top = Math.max(0, ...values) * 1.25 + 1;
  const bottom = min < 0 ? min * 1.25 - 1 : 0;
  return {
    x: plot.x + (i / values.length) * plot.width,
    y: plot.y + plot.height - ((values[i] - bottom) / (top - bottom)) * (plot.height - 10),
    plot,
  };
}

/** Opaque pixels of the line's colour on the plot canvas within `radius` screen px of a point. */
async function linePixelsNear(chart: Locator, x: number, y: number, radius: number): Promise<number> {
  const accent = colors.accent;
  return chart.locator('.broken-line-plot-canvas').evaluate(
    (canvas: HTMLCanvasElement, [screenX, screenY, r, argb]) => {
      const box = canvas.getBoundingClientRect();
      const ratio = canvas.width / box.width;
      const x0 = Math.round((screenX - r - box.left) * ratio);
      const y0 = Math.round((screenY - r - box.top) * ratio);
      const side = Math.round(2 * r * ratio);
      const pixels = canvas.getContext('2d')!.getImageData(x0, y0, side, side).data;
      const [red, green, blue] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
      let hits = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const near =
          Math.abs(pixels[i] - red) < 40 &&
          Math.abs(pixels[i + 1] - green) < 40 &&
          Math.abs(pixels[i + 2] - blue) < 40;
        if (near && pixels[i + 3] > 200) hits++;
      }
      return hits;
    },
    [x, y, radius, accent] as const,
  );
}

describe('a trend with values below 0', () => {
  it.each<[string, number[]]>([
    ['all negative', [-3, -12, -40, -7, -25, -1, -18]],
    ['mixed', [30, -20, 55, -45, 0, 12, -8]],
    ['all zero', [0, 0, 0, 0, 0, 0, 0]],
  ])(
    '%s: every point is drawn on the line, inside the plot, where the scale puts it',
    async (name, values) => {
      const { module, chart } = await openWithSeries(values);
      // The plot is painted after the first frame and widened when idle.
      await module.page.waitForTimeout(400);
      for (let i = 0; i < values.length; i++) {
        const { x, y, plot } = await expectedPoint(chart, values, i);
        expect(y).toBeGreaterThanOrEqual(plot.y);
        expect(y).toBeLessThanOrEqual(plot.y + plot.height);
        // The plot is painted in a frame of its own.
        await expect
          .poll(() => linePixelsNear(chart, x, y, 6), { message: `point ${i} of ${values.join(', ')}` })
          .toBeGreaterThan(3);
      }
      const lowest = Math.min(...values);
      expect(await chart.locator('.broken-line-scroll').getAttribute('aria-label')).toContain(
        `最低${lowest}`,
      );
      await shoot(module.page, `chart-negatives-${name.replace(' ', '-')}`);
      expect(module.errors).toEqual([]);
      await module.page.close();
    },
  );
});
