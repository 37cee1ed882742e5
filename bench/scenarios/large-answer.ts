// The income details sheet with the 9,999-row answer (5.4 MB) against a normal one, in
// the module as the host runs it, CPU 4× slower: from the tap on "图文问诊" to the first
// rows painted, with the real request, parse and conversion. Beside it, the parse alone:
// the module's reader against the engine's JSON.parse and lossless-json on the same text
// (in Node, unthrottled: the ratios are what counts).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'lossless-json';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../../server/demo-server';
import { call } from '../../server/testing/client';
import { parseJson } from '../../src/tavix-plugin/http/json';
import { DEMO_IDENTITY } from '../../e2e/support/harness';
import { startStaticServer } from '../../e2e/support/static-server';
import { median, type BenchContext, type Scenario } from '../scenario';
import { CPU_SLOWDOWN, hostInPage, PHONE } from './start-up';
import { API_PATHS } from '../../server/api-paths';

const ROUNDS = 5;

/** From the tap to the frame that shows the sheet's first row, ms. */
async function tapToRows(page: Page): Promise<number> {
  const group = page.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '图文问诊' });
  await group.waitFor();
  await page.waitForTimeout(500);
  const started = await page.evaluate(() => performance.now());
  await group.tap();
  await page.waitForFunction(
    () => document.querySelector('.adm-popup-body [data-row-index]') !== null,
    undefined,
    {
      timeout: 60_000,
      polling: 'raf',
    },
  );
  return (
    (await page.evaluate(
      () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
    )) - started
  );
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
    const times = { normal: [] as number[], large: [] as number[] };
    let parsing: Awaited<ReturnType<typeof parseTimes>>;
    try {
      api.setFault(API_PATHS.detail, 'large-table');
      parsing = await parseTimes(api.url);
      for (let round = 0; round < ROUNDS; round++) {
        for (const subject of ['normal', 'large'] as const) {
          api.clearFaults();
          if (subject === 'large') api.setFault(API_PATHS.detail, 'large-table');
          const context = await browser.newContext(PHONE);
          try {
            const page = await context.newPage();
            await page.addInitScript(hostInPage, userData);
            await page.goto(site.url);
            const cdp = await context.newCDPSession(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
            times[subject].push(await tapToRows(page));
          } finally {
            await context.close();
          }
        }
      }
    } finally {
      await Promise.all([site.close(), api.close()]);
    }
    const normal = median(times.normal);
    const large = median(times.large);
    return {
      figures: [
        [`answer (median of ${ROUNDS})`, 'tap to first rows ms'],
        ['normal month', normal.toFixed(0)],
        ['9999 rows (5.4 MB)', large.toFixed(0)],
        [],
        ['parsing the 9999-row text here', 'ms'],
        ['JSON.parse', parsing.engine.toFixed(0)],
        ["the module's parseJson", parsing.module.toFixed(0)],
        ['lossless-json', parsing.lossless.toFixed(0)],
      ].map((row) => (row.length ? row : ['', ''])),
      ratios: [
        { label: 'tap to first rows with 9999 rows, ms', value: large, atMost: 1500 },
        { label: 'tap to first rows (9999 rows / normal)', value: large / normal },
        { label: "parse: lossless-json / the module's parseJson", value: parsing.lossless / parsing.module },
      ],
    };
  },
};
