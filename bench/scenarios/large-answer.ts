// The income details sheet with the 9,999-row answer (5.4 MB) against a normal one, in
// the module as the host runs it, CPU 4× slower: from the tap on "图文问诊" to the first
// rows painted, with the real request, parse and conversion, and the longest task on the
// way. The floor beside it, in the same throttled page: the same request sent with fetch,
// its body read as text and given to JSON.parse, nothing else, with its own longest task. Beside those, the parse
// alone: the module's reader against the engine's JSON.parse and lossless-json on the same
// text (in Node, unthrottled: the ratios are what counts).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'lossless-json';
import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import { startDemoServer } from '../../server/demo-server';
import { call } from '../../server/testing/client';
import { parseJson } from '../../src/tavix-plugin/http/json';
import { DEMO_IDENTITY } from '../../e2e/support/harness';
import { startStaticServer } from '../../e2e/support/static-server';
import { median, type BenchContext, type Scenario } from '../scenario';
import { CPU_SLOWDOWN, hostInPage, PHONE } from './start-up';
import { API_PATHS } from '../../server/api-paths';

const ROUNDS = 7;
/** The tap must keep the back key and the sheet's slide live: no task longer than this. */
const LONGEST_TASK_MS = 200;

interface SheetLoad {
  /** From the tap to the frame after the one that shows the sheet's first row, ms. */
  tapToRowsMs: number;
  longestTaskMs: number;
}

/**
 * CPU throttling reaches the page's thread only (the protocol refuses it for a worker), so the
 * module's worker is slowed here: each answer it posts waits until its work has taken the
 * throttled time, CPU_SLOWDOWN times what it took.
 */
const SLOWED_WORKER = `{
  let began = 0;
  self.addEventListener('message', () => (began = performance.now()));
  const post = self.postMessage.bind(self);
  self.postMessage = (...message) => {
    const until = performance.now() + (performance.now() - began) * ${CPU_SLOWDOWN - 1};
    while (performance.now() < until);
    post(...message);
  };
}
`;

async function slowWorkers(context: BrowserContext): Promise<void> {
  await context.route('**/*.worker-*.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: SLOWED_WORKER + (await response.text()) });
  });
}

/** Collects long tasks from the start, so a tap's can be picked out. */
function watchLongTasks() {
  const tasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  (window as unknown as { __tasks: typeof tasks }).__tasks = tasks;
}

/** Marks the time and waits in the page for the sheet's first row, then for the frame after. */
function armRowsMark() {
  const bench = { startedAt: performance.now(), doneAt: undefined as number | undefined };
  (window as unknown as { __sheet: typeof bench }).__sheet = bench;
  const watch = new MutationObserver(() => {
    if (document.querySelector('.adm-popup-body [data-row-index]') === null) return;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => (bench.doneAt ??= performance.now())));
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

/** Polled over the protocol: Playwright's own waiting helpers run scripts in the page that would count as long tasks. */
async function waitInPage(cdp: CDPSession, expression: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
    if (Date.now() > deadline) throw new Error(`never true: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function tapToRows(page: Page, cdp: CDPSession): Promise<SheetLoad> {
  const group = page.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '图文问诊' });
  await group.waitFor();
  // The sheet's code loads while the page is idle; a tap before that would time its load too,
  // by chance in some rounds only.
  await waitInPage(
    cdp,
    `performance.getEntriesByType('resource').some((entry) => entry.name.includes('/detail-sheet-views-'))`,
  );
  await page.waitForTimeout(500);
  await page.evaluate(armRowsMark);
  await group.tap();
  await waitInPage(cdp, 'window.__sheet.doneAt !== undefined');
  // Long tasks are reported once they end: give the last one a moment.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { startedAt, doneAt } = (window as unknown as { __sheet: { startedAt: number; doneAt: number } })
      .__sheet;
    const tasks = (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks.filter(
      (task) => task.start + task.duration > startedAt && task.start < doneAt,
    );
    return { tapToRowsMs: doneAt - startedAt, longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)) };
  });
}

/** The module's request sent again from the page by fetch, read as text and parsed. */
async function floorLoad(page: Page, request: Request): Promise<SheetLoad> {
  const sent = {
    url: request.url(),
    method: request.method(),
    headers: request.headers(),
    body: request.postData(),
  };
  const { start, end } = await page.evaluate(async ({ url, method, headers, body }) => {
    const start = performance.now();
    const response = await fetch(url, { method, headers, body });
    JSON.parse(await response.text());
    return { start, end: performance.now() };
  }, sent);
  await page.waitForTimeout(300);
  const longestTaskMs = await page.evaluate(
    ({ start, end }) =>
      Math.max(
        0,
        ...(window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
          .filter((task) => task.start + task.duration > start && task.start < end)
          .map((task) => task.duration),
      ),
    { start, end },
  );
  return { tapToRowsMs: end - start, longestTaskMs };
}

/** How long each reader takes on the same answer text, in this process: ms, median of 5. */
async function parseTimes(apiUrl: string): Promise<Record<'engine' | 'module' | 'lossless', number>> {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const response = await call(
    apiUrl,
    'POST',
    API_PATHS.detail,
    JSON.stringify({
      calculateAtStart: `${month}-01 00:00:00.000`,
      calculateAtEnd: `${month}-28 23:59:59.999`,
      calculateType: 1,
      doctorDataType: 1,
      doctorId: DEMO_IDENTITY.userId,
      pageNo: 1,
      pageSize: 9999,
    }),
  );
  const timed = (read: (text: string) => unknown) =>
    median(
      Array.from({ length: 5 }, () => {
        const start = performance.now();
        read(response.text);
        return performance.now() - start;
      }),
    );
  return { engine: timed(JSON.parse), module: timed(parseJson), lossless: timed(parse) };
}

export const largeAnswerScenario: Scenario = {
  name: `income details with 9999 rows against a normal answer, CPU ${CPU_SLOWDOWN}× slower`,
  async run({ browser, buildSite }: BenchContext) {
    const repo = fileURLToPath(new URL('../..', import.meta.url));
    const moduleDir = await buildSite(join(repo, 'vite.config.ts'), repo);
    const api = await startDemoServer({ host: '127.0.0.1', port: 0 });
    const site = await startStaticServer(moduleDir);
    const userData = JSON.stringify({ host: api.url, ...DEMO_IDENTITY });
    const runs = { normal: [] as SheetLoad[], large: [] as SheetLoad[] };
    const floors: SheetLoad[] = [];
    let parsing: Awaited<ReturnType<typeof parseTimes>>;
    try {
      api.setFault(API_PATHS.detail, 'large-table');
      parsing = await parseTimes(api.url);
      // A first round that is not counted: the demo server builds the 9,999 rows of the
      // module's own request (not the one timed above) once, which would fall into its time.
      for (let round = -1; round < ROUNDS; round++) {
        for (const subject of ['normal', 'large'] as const) {
          api.clearFaults();
          if (subject === 'large') api.setFault(API_PATHS.detail, 'large-table');
          const context = await browser.newContext(PHONE);
          try {
            await slowWorkers(context);
            const page = await context.newPage();
            // tsx names functions through a helper of its own; the page has none.
            await page.addInitScript({ content: 'window.__name = (target) => target;' });
            await page.addInitScript(watchLongTasks);
            await page.addInitScript(hostInPage, userData);
            let detailRequest: Request | undefined;
            page.on('request', (request) => {
              if (request.url().endsWith(API_PATHS.detail) && request.method() === 'POST')
                detailRequest = request;
            });
            await page.goto(site.url);
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
            const load = await tapToRows(page, cdp);
            const floor = subject === 'large' ? await floorLoad(page, detailRequest!) : undefined;
            if (round < 0) continue;
            runs[subject].push(load);
            if (floor) floors.push(floor);
          } finally {
            await context.close();
          }
        }
      }
    } finally {
      await Promise.all([site.close(), api.close()]);
    }
    const of = (list: SheetLoad[], pick: (load: SheetLoad) => number) => median(list.map(pick));
    const normal = of(runs.normal, (load) => load.tapToRowsMs);
    const large = of(runs.large, (load) => load.tapToRowsMs);
    const floor = of(floors, (load) => load.tapToRowsMs);
    const longest = of(runs.large, (load) => load.longestTaskMs);
    return {
      figures: [
        [`answer (median of ${ROUNDS})`, 'tap to first rows ms', 'longest task ms'],
        ['normal month', normal.toFixed(0), of(runs.normal, (load) => load.longestTaskMs).toFixed(0)],
        ['9999 rows (5.4 MB)', large.toFixed(0), longest.toFixed(0)],
        [
          'floor: fetch + text + JSON.parse of it',
          floor.toFixed(0),
          of(floors, (load) => load.longestTaskMs).toFixed(0),
        ],
        [],
        ['parsing the 9999-row text here', 'ms', ''],
        ['JSON.parse', parsing.engine.toFixed(0), ''],
        ["the module's parseJson", parsing.module.toFixed(0), ''],
        ['lossless-json', parsing.lossless.toFixed(0), ''],
      ].map((row) => (row.length ? row : ['', '', ''])),
      ratios: [
        { label: 'tap to first rows with 9999 rows, ms', value: large, atMost: 1500 },
        { label: 'tap to first rows (9999 rows / normal)', value: large / normal },
        {
          label: 'tap to rows (9999 rows − normal) / floor, median of the rounds',
          // Each round's own pair and floor, side by side in time: the machine's drift falls on all three.
          value: median(
            runs.large.map(
              (load, round) =>
                (load.tapToRowsMs - runs.normal[round].tapToRowsMs) / floors[round].tapToRowsMs,
            ),
          ),
          atMost: 1,
        },
        { label: 'longest task while the 9999 rows load, ms', value: longest, atMost: LONGEST_TASK_MS },
        { label: "parse: lossless-json / the module's parseJson", value: parsing.lossless / parsing.module },
      ],
    };
  },
};
