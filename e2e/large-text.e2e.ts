// A doctor's large text (the WebView's text zoom up to 200 %) on a 375 and a 320 px wide
// phone: no money figure, count or status is cut, overlapped or shrunk; names and titles
// may end in an ellipsis. Every screen is photographed for a look.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { shoot } from './support/screenshots';
import { untilSteady } from './support/settle';
import { textProblems } from './support/text-problems';
import { setTextZoom } from './support/text-zoom';

const HELPER_ARGS = '{"dhUcUserId":1790123456789012345}';
const harness = fileHarness();

// Names and titles, which may be cut with an ellipsis.
const NAMES = [
  '.service-item .card-item-first-line .one-line:not(.service-metric-value)',
  '.assistant-card-name',
  '.details-name',
  '.sheet-title',
  '.service-source',
  '.income-item-title',
  '.assistant-name',
  '.title-app-bar-title',
  '.table-left-text',
  '.ranking-name',
].join(', ');

const SETTINGS = [
  [100, 375],
  [150, 375],
  [200, 375],
  [100, 320],
  [200, 320],
] as const;

async function openPage(route: string, args: string, zoom: number, width: number): Promise<Page> {
  const module = await harness.open();
  const { page } = module;
  await page.setViewportSize({ width, height: 812 });
  await page.evaluate(() => localStorage.setItem('income_show_month_pop', 'true'));
  await setTextZoom(page, zoom);
  expect(
    await page.evaluate(([name, text]) => window.tavixModule!.openPage(name, text), [route, args] as const),
  ).toBe(true);
  return page;
}

/** Figures drawn smaller than their font by a transform that scales them down. */
async function shrunkFigures(root: Locator): Promise<string[]> {
  return root.evaluate((rootElement) =>
    [...rootElement.querySelectorAll('*')]
      .filter((element) => /\d/.test(element.textContent ?? ''))
      .filter((element) => {
        const transform = getComputedStyle(element).transform;
        return transform !== 'none' && new DOMMatrix(transform).a < 0.999;
      })
      .map(
        (element) =>
          `"${element.textContent?.trim()}" scaled by ${new DOMMatrix(getComputedStyle(element).transform).a.toFixed(2)}`,
      ),
  );
}

async function expectReadable(root: Locator, name: string): Promise<void> {
  await untilSteady(root);
  const problems = await textProblems(root, NAMES, '*');
  expect({ name, overlaps: problems.overlaps, cut: problems.cut, shrunk: await shrunkFigures(root) }).toEqual(
    {
      name,
      overlaps: [],
      cut: [],
      shrunk: [],
    },
  );
}

const PAGES = [
  ['MyIncomePage', '{}', 'section[aria-label="诊后病程服务收入"] .card-item'],
  ['coAssistantMainPage', '{}', '.assistant-card'],
  ['CoAssistantPage', HELPER_ARGS, '.income-item'],
  ['DataTeamPage', '{}', '.ranking-row'],
] as const;

describe('large text and a narrow phone', () => {
  it.each(PAGES)('%s: every figure whole, at the top and further down', async (route, args, row) => {
    for (const [zoom, width] of SETTINGS) {
      const page = await openPage(route, args, zoom, width);
      const root = page.locator(`[data-route="${route}"]`);
      await root.locator(row).first().waitFor();
      await shoot(page, `large-text-${route}-${zoom}-${width}`);
      await expectReadable(root, `${route} ${zoom}% ${width}px`);
      await root
        .locator(row)
        .last()
        .evaluate((element) => element.scrollIntoView({ block: 'end' }));
      await shoot(page, `large-text-${route}-${zoom}-${width}-end`);
      await expectReadable(root, `${route} ${zoom}% ${width}px, scrolled`);
      await page.close();
    }
  });

  it('the detail sheets: rows and headers grow to fit their figures', async () => {
    for (const [zoom, width] of SETTINGS) {
      const page = await openPage('MyIncomePage', '{}', zoom, width);
      for (const [item, title] of [
        ['图文问诊', '图文问诊明细'],
        ['扫码开方', '扫码开方明细'],
        ['患者：', '诊后病程服务费明细'],
      ] as const) {
        await page.locator('.card-item', { hasText: item }).first().tap();
        const sheet = page.locator('.tavix-sheet-body').last();
        await sheet.getByText(title).first().waitFor();
        await sheet.getByRole('button', { name: '关闭' }).click({ trial: true });
        // The rows are placed by their measured heights, a frame or more after they are built.
        await untilSteady(sheet);
        await shoot(page, `large-text-sheet-${title}-${zoom}-${width}`);
        await expectReadable(sheet, `${title} ${zoom}% ${width}px`);
        // Rows lie one under the other, none over the next.
        const overlapping = await sheet.evaluate((body) => {
          const rows = [...body.querySelectorAll('.table-row')].map((row) => row.getBoundingClientRect());
          rows.sort((a, b) => a.top - b.top);
          return rows.slice(1).filter((row, i) => row.top < rows[i].bottom - 0.5).length;
        });
        expect(overlapping).toBe(0);
        await page.evaluate(() => window.tavixModule!.handleBack());
        await expect.poll(() => page.locator('.tavix-sheet-body').count()).toBe(0);
      }
      await page.close();
    }
  });

  it("the month total grows with the text until it meets the card's width", async () => {
    const sizes: number[] = [];
    for (const zoom of [100, 150, 200]) {
      const page = await openPage('MyIncomePage', '{}', zoom, 375);
      const amount = page.locator('.income-summary-amount');
      await page.locator('section[aria-label="诊后病程服务收入"]').waitFor();
      await untilSteady(page.locator('body'));
      const { height, lineWidth, rowWidth } = await amount.evaluate((element) => {
        const row = element.closest('.income-date-row')!;
        const line = element.closest('.income-summary')!;
        const padding = parseFloat(getComputedStyle(row).paddingLeft) * 2;
        return {
          height: element.getBoundingClientRect().height,
          lineWidth: line.getBoundingClientRect().width,
          rowWidth: row.clientWidth - padding,
        };
      });
      sizes.push(height);
      const grown = height / sizes[0];
      // Either it took the whole zoom, or it fills the card's width.
      if (grown < (zoom / 100) * 0.95) expect(lineWidth).toBeGreaterThan(rowWidth - 2);
      await page.close();
    }
    expect(sizes[2] / sizes[0]).toBeGreaterThan(1.5);
  });

  it("the chart's labels follow the text zoom", async () => {
    const heights: number[] = [];
    for (const zoom of [100, 200]) {
      const page = await openPage('DataTeamPage', '{}', zoom, 375);
      const root = page.locator('[data-route="DataTeamPage"]');
      await root.locator('.ranking-row').first().waitFor();
      await root.locator('button[role="tab"]', { hasText: '上月' }).tap();
      await expect
        .poll(() => root.locator('button[role="tab"][aria-selected="true"]').textContent())
        .toBe('上月');
      await root.locator('.broken-line').first().waitFor();
      const canvas = root.locator('.broken-line-y').first();
      await untilSteady(root);
      await shoot(page, `large-text-chart-${zoom}`);
      // The tallest run of inked rows left of the y axis: one label's height.
      heights.push(
        await canvas.evaluate((element: HTMLCanvasElement) => {
          const axis = parseFloat(
            getComputedStyle(element.closest('.broken-line')!).getPropertyValue('--y-axis-width'),
          );
          const ratio = element.width / element.getBoundingClientRect().width;
          const columns = Math.floor((axis + 12) * ratio);
          const data = element.getContext('2d')!.getImageData(0, 0, columns, element.height).data;
          let [run, best] = [0, 0];
          for (let y = 0; y < element.height; y++) {
            let inked = false;
            for (let x = 0; x < columns && !inked; x++) inked = data[(y * columns + x) * 4 + 3] > 100;
            run = inked ? run + 1 : 0;
            best = Math.max(best, run);
          }
          return best / ratio;
        }),
      );
      await page.close();
    }
    expect(heights[0]).toBeGreaterThan(4);
    expect(heights[1] / heights[0]).toBeGreaterThan(1.7);
  });
});
