import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tokenFingerprint } from '../server/demo-server';
import { call, dataOf } from '../server/testing/client';
import { DEMO_IDENTITY } from './support/harness';
import { fileHarness } from './support/file-harness';
import type { ModulePage } from './support/module-page';
import { untilPeriodRowPlaced } from './support/period-row';
import { shoot } from './support/screenshots';
import { Finger } from './support/touch';
import { API_PATHS } from '../server/api-paths';

const PERIODS = ['今日', '昨日', '本周', '上周', '本月', '上月'];
/** The design canvas on the 375-wide test phone. */
const W = 375 / 750;

type Json = Record<string, unknown>;
interface Series {
  name?: string;
  count: unknown;
  qoqstr?: string | null;
  ranking?: unknown;
  dateAndNumList: { time: string; num: unknown }[];
}
interface TeamAnswer {
  teamDateAndNumList: Series;
  myDateAndNameList: Series;
  doctorDateAndNameList: { name: string; num: unknown; qoqstr?: string | null; qoq?: unknown }[];
}

const harness = fileHarness();

/** The module's requests to a path; the test's own look-ups carry another token. */
const bodiesOf = (path: string) =>
  harness.api
    .requests()
    .filter(
      (request) => request.path === path && request.headers.token === tokenFingerprint(DEMO_IDENTITY.token),
    )
    .map((request) => request.body);

function teamBody(dataType: number, dateType: number, teamId = 'T100'): string {
  return `{"doctorId":"${DEMO_IDENTITY.userId}","teamId":"${teamId}","dataType":${dataType},"dateType":${dateType}}`;
}

function myBody(dataType: number, dateType: number): string {
  return `{"doctorId":"${DEMO_IDENTITY.userId}","dataType":${dataType},"dateType":${dateType}}`;
}

/** What the demo server answers the page, asked for directly. */
async function answerOf<T>(path: string, body: string): Promise<T> {
  return dataOf<T>(await call(harness.api.url, 'POST', path, body));
}

async function openDataTeam(args: Json): Promise<ModulePage> {
  const module = await harness.open();
  harness.api.clearRequests();
  expect(await module.openRoute('DataTeamPage', args)).toBe(true);
  return module;
}

/** Waits for the content of the newest load (the cards' header, or the error view), and the period row's jump. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[role="progressbar"]') === null &&
      document.querySelector('.data-team-list') !== null,
  );
  await untilPeriodRowPlaced(on(page));
}

/** The team-data page on top of the stack; the home page stays below it. */
const on = (page: Page) => page.locator('[data-route="DataTeamPage"]').last();

async function choosePeriod(page: Page, label: string): Promise<void> {
  await on(page).locator('button[role="tab"]', { hasText: label }).tap();
  await expect
    .poll(() => on(page).locator('button[role="tab"][aria-selected="true"]').textContent())
    .toBe(label);
  await settled(page);
}

async function chooseCategory(page: Page, label: string): Promise<void> {
  await on(page).locator('.adm-tabs-tab', { hasText: label }).tap();
  await settled(page);
}

const card = (page: Page, name: string) => on(page).locator(`.trend-card[data-card="${name}"]`);
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** The screen position of point i of the chart in a card, worked out from the values it shows. */
async function pointOnScreen(chart: Locator, values: number[], i: number): Promise<{ x: number; y: number }> {
  const plot = (await chart.locator('.broken-line-plot').boundingBox())!;
  const n = values.length;
  const peak = Math.max(...values) * 1.25 + 1;
  return {
    x: plot.x + (i / n) * plot.width,
    y: plot.y + plot.height - (values[i] / peak) * (plot.height - 10),
  };
}

/** Dark grey pixels (the cross-hair's colour) of the plot canvas in one screen column, between two screen rows. */
async function crossHairPixels(chart: Locator, x: number, fromY: number, toY: number): Promise<number> {
  return chart.locator('.broken-line-plot-canvas').evaluate(
    (canvas: HTMLCanvasElement, [screenX, top, bottom]) => {
      const box = canvas.getBoundingClientRect();
      const ratio = canvas.width / box.width;
      const column = Math.round((screenX - box.left) * ratio);
      const y0 = Math.round((top - box.top) * ratio);
      const y1 = Math.round((bottom - box.top) * ratio);
      const pixels = canvas.getContext('2d')!.getImageData(column - 1, y0, 3, y1 - y0).data;
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
        if (a > 150 && r < 0x70 && Math.abs(r - b) < 24 && Math.abs(r - g) < 24) dark++;
      }
      return dark;
    },
    [x, fromY, toY] as const,
  );
}

const selectedPoint = (chart: Locator) => chart.locator('.broken-line').getAttribute('data-selected-point');

describe('the team-data page in Chromium', () => {
  it('own team: title, team card, ranking, exact requests; the change hides on "今日" and "本周"', async () => {
    const module = await openDataTeam({ dataFrom: 0, teamId: 'T100' });
    const { page } = module;
    await settled(page);
    expect(await on(page).locator('header h1').textContent()).toBe('团队数据');
    expect(await on(page).locator('.adm-tabs-tab').allTextContents()).toEqual([
      '线上问诊',
      '复诊预约',
      '服务患者',
      '新增患者',
      '量表收集',
      '开具处方',
    ]);
    expect(await on(page).locator('button[role="tab"]').allTextContents()).toEqual(PERIODS);

    // "今日": one point, no change part.
    const today = await answerOf<TeamAnswer>(API_PATHS.team, teamBody(1, 1));
    expect(bodiesOf(API_PATHS.team)).toEqual([teamBody(1, 1)]);
    const main = card(page, 'main');
    expect(await text(main.locator('h2'))).toBe(today.teamDateAndNumList.name);
    expect(await text(main.locator('.trend-header'))).toBe(`累计: ${String(today.teamDateAndNumList.count)}`);
    expect(await text(main.locator('.trend-empty'))).toBe('周/月才有趋势图哦～');
    expect(await on(page).locator('.ranking-row').count()).toBe(today.doctorDateAndNameList.length);
    expect(await card(page, 'own').count()).toBe(0);

    // "昨日": one point, the change shown, "暂无数据" under it.
    await choosePeriod(page, '昨日');
    const yesterday = await answerOf<TeamAnswer>(API_PATHS.team, teamBody(1, 2));
    const header = await text(main.locator('.trend-header'));
    expect(header).toContain(`环比 ${yesterday.teamDateAndNumList.qoqstr ?? '--'}`);
    expect(await text(main.locator('.trend-empty'))).toBe('暂无数据');

    // "本周": the change hidden again; "上月": a month of days in the chart.
    await choosePeriod(page, '本周');
    expect(await text(main.locator('.trend-header'))).not.toContain('环比');
    await choosePeriod(page, '上月');
    const lastMonth = await answerOf<TeamAnswer>(API_PATHS.team, teamBody(1, 6));
    const points = lastMonth.teamDateAndNumList.dateAndNumList;
    expect(points.length).toBeGreaterThanOrEqual(28);
    const chart = main.locator('.broken-line-scroll');
    const nums = points.map((p) => Number(String(p.num)));
    const [first, last] = [nums[0], nums.at(-1)!];
    const [highest, lowest] = [Math.max(...nums), Math.min(...nums)];
    expect(await chart.getAttribute('aria-label')).toBe(
      `${lastMonth.teamDateAndNumList.name}，${points[0].time}至${points.at(-1)!.time}，` +
        `从${first}到${last}，${last > first ? '上升' : last < first ? '下降' : '持平'}，` +
        `最高${highest}（${points[nums.indexOf(highest)].time}），最低${lowest}（${points[nums.indexOf(lowest)].time}）`,
    );
    // The plot is 92 (w) per point wide and scrolls inside the card.
    const plot = (await main.locator('.broken-line-plot').boundingBox())!;
    expect(plot.width).toBeCloseTo(92 * W * points.length, 0);
    expect(await text(main.locator('.trend-header'))).toContain('环比');

    // A category change reloads at "今日".
    await chooseCategory(page, '复诊预约');
    await expect
      .poll(() => on(page).locator('button[role="tab"][aria-selected="true"]').textContent())
      .toBe('今日');
    expect(bodiesOf(API_PATHS.team)).toEqual(
      [1, 2, 3, 6].map((dateType) => teamBody(1, dateType)).concat(teamBody(2, 1)),
    );
    await choosePeriod(page, '本月');
    expect(bodiesOf(API_PATHS.team).at(-1)).toBe(teamBody(2, 5));
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('own team: the ranking sorts by count and by change, three taps and a switch, without a request', async () => {
    const module = await openDataTeam({ dataFrom: 0, teamId: 'T100', selectIndex: 3 });
    const { page } = module;
    await settled(page);
    await choosePeriod(page, '上月');
    const answer = await answerOf<TeamAnswer>(API_PATHS.team, teamBody(4, 6));
    const requests = harness.api.requests().length;
    const rows = () =>
      on(page)
        .locator('.ranking-row')
        .evaluateAll((all) => all.map((row) => row.firstElementChild!.textContent));
    const icons = () =>
      on(page)
        .locator('.sort-header')
        .evaluateAll((all) => all.map((h) => h.getAttribute('data-sort')));
    const byCount = [...answer.doctorDateAndNameList].sort(
      (a, b) => Number(String(b.num)) - Number(String(a.num)),
    );
    const byChange = [...answer.doctorDateAndNameList].sort(
      (a, b) => Number(String(b.qoq ?? 0)) - Number(String(a.qoq ?? 0)),
    );

    expect(await rows()).toEqual(answer.doctorDateAndNameList.map((d) => d.name));
    expect(await icons()).toEqual(['default', 'default']);
    const countHeader = on(page).locator('.sort-header', { hasText: '新增患者数' });
    await countHeader.tap();
    expect(await rows()).toEqual(byCount.map((d) => d.name));
    expect(await icons()).toEqual(['desc', 'default']);
    await countHeader.tap();
    // Equal counts may stand in any order: compare the counts.
    const counts = () =>
      on(page)
        .locator('.ranking-row')
        .evaluateAll((all) => all.map((row) => Number(row.children[1].textContent)));
    expect(await counts()).toEqual(byCount.map((d) => Number(String(d.num))).reverse());
    expect(await icons()).toEqual(['asc', 'default']);
    await countHeader.tap();
    expect(await icons()).toEqual(['desc', 'default']);
    await on(page).locator('.sort-header', { hasText: '环比' }).tap();
    expect((await rows()).map((name) => byChange.find((d) => d.name === name)!.qoq ?? 0).map(Number)).toEqual(
      byChange.map((d) => Number(String(d.qoq ?? 0))),
    );
    expect(await icons()).toEqual(['default', 'desc']);

    // A doctor without a change shows "--" and no icon; a falling one the descend icon.
    for (const doctor of answer.doctorDateAndNameList) {
      const cell = page.locator('.ranking-row', { hasText: doctor.name }).locator('[role="cell"]').nth(2);
      expect(await text(cell)).toBe(doctor.qoqstr || '--');
      const icon = await cell
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
      const qoq = Number(String(doctor.qoq ?? 0));
      expect(icon).toEqual(qoq > 0 ? ['上升'] : qoq < 0 ? ['下降'] : []);
    }
    expect(harness.api.requests()).toHaveLength(requests);
    await page.evaluate(() => document.querySelector('.ranking-card')?.scrollIntoView({ block: 'start' }));
    await shoot(page, 'data-team-ranking');
    // Another period clears the sort icons.
    await choosePeriod(page, '本月');
    expect(await icons()).toEqual(['default', 'default']);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('joined team: the team card and the own card with its rank', async () => {
    const module = await openDataTeam({ dataFrom: 1, teamId: 'J7' });
    const { page } = module;
    await settled(page);
    expect(await on(page).locator('header h1').textContent()).toBe('团队数据');
    expect(bodiesOf(API_PATHS.joinTeam)).toEqual([teamBody(1, 1, 'J7')]);
    await choosePeriod(page, '本月');
    const answer = await answerOf<TeamAnswer>(API_PATHS.joinTeam, teamBody(1, 5, 'J7'));
    const own = card(page, 'own');
    expect(await text(own.locator('h2'))).toBe(answer.myDateAndNameList.name);
    const header = await text(own.locator('.trend-header'));
    expect(header).toContain(`累计: ${String(answer.myDateAndNameList.count)}`);
    expect(header).toContain(`排名 ${String(answer.myDateAndNameList.ranking)}`);
    expect(await on(page).locator('.ranking-card').count()).toBe(0);
    expect(await on(page).locator('.broken-line').count()).toBe(
      answer.teamDateAndNumList.dateAndNumList.length > 1 ? 2 : 0,
    );
    await shoot(page, 'data-team-joined');
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('the doctor alone: "我的数据", one card, the personal requests', async () => {
    const module = await openDataTeam({ dataFrom: 2 });
    const { page } = module;
    await settled(page);
    expect(await on(page).locator('header h1').textContent()).toBe('我的数据');
    expect(bodiesOf(API_PATHS.mine)).toEqual([myBody(1, 1)]);
    await chooseCategory(page, '开具处方');
    await choosePeriod(page, '上周');
    expect(bodiesOf(API_PATHS.mine)).toEqual([myBody(1, 1), myBody(7, 1), myBody(7, 4)]);
    const answer = await answerOf<Series>(API_PATHS.mine, myBody(7, 4));
    expect(await on(page).locator('.trend-card').count()).toBe(1);
    expect(await on(page).locator('.ranking-card').count()).toBe(0);
    expect(await text(card(page, 'main').locator('h2'))).toBe(answer.name);
    expect(await text(card(page, 'main').locator('.trend-header'))).toContain(
      `累计: ${String(answer.count)}`,
    );
    expect(answer.dateAndNumList).toHaveLength(7);
    expect(bodiesOf(API_PATHS.team).concat(bodiesOf(API_PATHS.joinTeam))).toEqual([]);
    await shoot(page, 'data-team-mine');
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('touching the trend chart', () => {
  it('a finger down on a point paints the cross-hair, lifting it clears; a drag scrolls the plot natively', async () => {
    const module = await openDataTeam({ dataFrom: 0, teamId: 'T100' });
    const { page } = module;
    await settled(page);
    await choosePeriod(page, '上月');
    const answer = await answerOf<TeamAnswer>(API_PATHS.team, teamBody(1, 6));
    const values = answer.teamDateAndNumList.dateAndNumList.map((p) => Number(String(p.num)));
    const chart = card(page, 'main');
    await chart.scrollIntoViewIfNeeded();
    const finger = await Finger.on(page);
    const requests = harness.api.requests().length;

    const point = await pointOnScreen(chart, values, 2);
    const plot = (await chart.locator('.broken-line-plot').boundingBox())!;
    const below = [point.y + 12, plot.y + plot.height - 4] as const;
    expect(await crossHairPixels(chart, point.x, ...below)).toBe(0);

    // Within 15 px of the point, the finger held down.
    await finger.down({ x: point.x + 10, y: point.y - 10 });
    await expect.poll(() => selectedPoint(chart)).toBe('2');
    // The canvas paints the selection in a frame of its own.
    await expect.poll(() => crossHairPixels(chart, point.x, ...below)).toBeGreaterThan(20);
    await page.evaluate(() => document.querySelector('.trend-card')?.scrollIntoView({ block: 'start' }));
    await shoot(page, 'data-team-selected');
    await finger.up();
    await expect.poll(() => selectedPoint(chart)).toBe('-1');
    const again = await pointOnScreen(chart, values, 2);
    const plotNow = (await chart.locator('.broken-line-plot').boundingBox())!;
    await expect
      .poll(() => crossHairPixels(chart, again.x, again.y + 12, plotNow.y + plotNow.height - 4))
      .toBe(0);

    // A touch away from every point (between two of them, near the axis) selects nothing.
    await finger.down({ x: again.x + 23, y: plotNow.y + plotNow.height - 3 });
    // Nothing to wait for: a selection would have shown within this time.
    await page.waitForTimeout(100);
    expect(await selectedPoint(chart)).toBe('-1');
    await finger.up();

    // A horizontal drag from a point: the plot scrolls and the selection stays until the next tap.
    const scroller = chart.locator('.broken-line-scroll');
    const start = await pointOnScreen(chart, values, 3);
    await finger.drag(start, 0, { dx: -180, steps: 12, stepMs: 16 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    expect(await selectedPoint(chart)).toBe('3');
    const blank = (await chart.locator('.broken-line').boundingBox())!;
    await finger.down({ x: blank.x + blank.width - 20, y: blank.y + 5 });
    await finger.up();
    await expect.poll(() => selectedPoint(chart)).toBe('-1');

    expect(harness.api.requests()).toHaveLength(requests);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('the team-data page when the service fails', () => {
  it('a business error: the toast, the host event, the error view; choosing again loads', async () => {
    const module = await openDataTeam({ dataFrom: 0, teamId: 'T100' });
    const { page } = module;
    await settled(page);
    await choosePeriod(page, '本月');
    harness.api.setFault(API_PATHS.team, 'business-error');
    await choosePeriod(page, '上月');
    await page.getByText('业务异常(1001)').first().waitFor();
    await page.getByText('加载错误').waitFor();
    expect(await on(page).locator('.trend-card').count()).toBe(0);
    const events = (await module.hostMessages()).filter((m) => m.name === 'networkErrorListenerKey');
    expect(events).toEqual([{ type: 'event', name: 'networkErrorListenerKey', payload: { code: 1001 } }]);
    // The choice stays on screen; with the service back, the next choice shows its figures.
    await expect
      .poll(() => on(page).locator('button[role="tab"][aria-selected="true"]').textContent())
      .toBe('上月');
    harness.api.clearFaults();
    await choosePeriod(page, '上周');
    expect(await on(page).locator('.trend-card').count()).toBe(1);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('a time-out: the toast says so and the page shows the error view', async () => {
    harness.api.setFault(API_PATHS.mine, 'timeout', { delayMs: 20_000 });
    const module = await openDataTeam({ dataFrom: 2 });
    const { page } = module;
    await page.getByText('连接超时').first().waitFor({ timeout: 15_000 });
    await page.getByText('加载错误').waitFor();
    expect(await on(page).locator('header h1').textContent()).toBe('我的数据');
    harness.api.clearFaults();
    expect(module.errors).toEqual([]);
    await page.close();
  }, 60_000);
});

describe('the three forms for the README', () => {
  it('own team on "本月"', async () => {
    const module = await openDataTeam({ dataFrom: 0, teamId: 'T100' });
    const { page } = module;
    await settled(page);
    await choosePeriod(page, '本月');
    await shoot(page, 'data-team-own');
    expect(module.errors).toEqual([]);
    await page.close();
  });
});
