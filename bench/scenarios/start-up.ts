// The module's start-up on a mid-range phone (CPU slowed 4×), as an Android host starts
// it: load, wait for "ready", send the user data, open "MyIncomePage"; until its four
// cards are painted. Alternated with a bare React page of the same build set-up.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { startDemoServer } from '../../server/demo-server';
import { DEMO_IDENTITY } from '../../e2e/support/harness';
import { startStaticServer } from '../../e2e/support/static-server';
import { median, type BenchContext, type Scenario } from '../scenario';

const ROUNDS = 11;
export const CPU_SLOWDOWN = 4;
/** The module registers its host listeners this long after start; the host waits for them. */
const LISTENER_DELAY_MS = 500;
const CARDS = 4;
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

interface StartFigures {
  /** From navigation to the mark (the four cards, or the bare page's first paint), ms. */
  doneMs: number;
  /** Total blocking time before the mark, ms. */
  blockingMs: number;
  longestTaskMs: number;
  longTasks: number;
  /** The same two from the host's "ready" on: the module's own start-up left out. */
  blockingAfterReadyMs: number;
  longestAfterReadyMs: number;
  /** The scripts loaded before the mark, by path. */
  scripts: string[];
}

/** Collects long tasks from the start and marks the first frame painted after `done()` holds. */
function measureInPage(cards: number | undefined) {
  const tasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const bench = { tasks, doneAt: undefined as number | undefined, readyAt: 0 };
  (window as unknown as { __startUp: typeof bench }).__startUp = bench;
  const markAfterPaint = () =>
    requestAnimationFrame(() => setTimeout(() => (bench.doneAt ??= performance.now())));
  if (cards === undefined) {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) bench.doneAt ??= performance.now();
    }).observe({ type: 'paint', buffered: true });
    return;
  }
  const watch = new MutationObserver(() => {
    if (document.querySelectorAll('[data-route="MyIncomePage"] section[aria-label]').length < cards) return;
    watch.disconnect();
    markAfterPaint();
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
}

/** The Android host's side: after "ready", the user data and then the first page. */
export function hostInPage(userData: string) {
  window.TavixHost = {
    postMessage(text: string) {
      if (JSON.parse(text).type !== 'ready') return;
      // Only the start-up scenario measures in the page; the others use this host as it is.
      const bench = (window as unknown as { __startUp?: { readyAt: number } }).__startUp;
      if (bench) bench.readyAt = performance.now();
      setTimeout(() => {
        window.tavixModule!.sendEvent('userInfoListenerKey', userData);
        window.tavixModule!.openPage('MyIncomePage', undefined, 'bench');
      });
    },
  };
  localStorage.setItem('income_show_month_pop', 'true');
}

async function startOnce(
  context: BrowserContext,
  url: string,
  cards: number | undefined,
  userData?: string,
): Promise<StartFigures> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // tsx names functions through a helper of its own; the page has none.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await page.addInitScript(measureInPage, cards);
    if (userData) await page.addInitScript(hostInPage, userData);
    await page.goto(url);
    // Polled over the protocol: Playwright's own waiting helpers inject a script into the page
    // whose evaluation (about 70 ms at this slow-down) would count as a long task of the subject.
    const deadline = Date.now() + 60_000;
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.__startUp?.doneAt !== undefined',
        returnByValue: true,
      });
      if (result.value === true) break;
      if (Date.now() > deadline) throw new Error('the start-up mark never came');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Long tasks are reported once they end: give the last one a moment.
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      const { tasks, doneAt, readyAt } = (
        window as unknown as {
          __startUp: { tasks: { start: number; duration: number }[]; doneAt: number; readyAt: number };
        }
      ).__startUp;
      const before = tasks.filter((task) => task.start < doneAt);
      const afterReady = before.filter((task) => task.start >= readyAt);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < doneAt)
        .map((entry) => new URL(entry.name).pathname);
      return {
        doneMs: doneAt,
        blockingMs: before.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
        longestTaskMs: Math.max(0, ...before.map((task) => task.duration)),
        longTasks: before.length,
        blockingAfterReadyMs: afterReady.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
        longestAfterReadyMs: Math.max(0, ...afterReady.map((task) => task.duration)),
        scripts,
      };
    });
  } finally {
    await page.close();
  }
}

async function gzipKb(root: string, paths: string[]): Promise<number> {
  const sizes = await Promise.all(
    [...new Set(paths)].map(async (path) => gzipSync(await readFile(join(root, path))).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0) / 1024;
}

export const startUpScenario: Scenario = {
  name: `start-up to the four my-income cards, CPU ${CPU_SLOWDOWN}× slower, against a bare React page`,
  async run({ browser, buildSite }: BenchContext) {
    const repo = fileURLToPath(new URL('../..', import.meta.url));
    const moduleDir = await buildSite(join(repo, 'vite.config.ts'), repo);
    const bareDir = await buildSite(join(repo, 'bench/vite.config.ts'), join(repo, 'bench/bare'));
    const api = await startDemoServer({ host: '127.0.0.1', port: 0 });
    const moduleSite = await startStaticServer(moduleDir);
    const bareSite = await startStaticServer(bareDir);
    const userData = JSON.stringify({ host: api.url, ...DEMO_IDENTITY });
    const runs = { module: [] as StartFigures[], bare: [] as StartFigures[] };
    try {
      for (let round = 0; round < ROUNDS; round++) {
        for (const subject of ['bare', 'module'] as const) {
          const context = await browser.newContext(PHONE);
          try {
            runs[subject].push(
              subject === 'module'
                ? await startOnce(context, moduleSite.url, CARDS, userData)
                : await startOnce(context, bareSite.url, undefined),
            );
          } finally {
            await context.close();
          }
        }
      }
    } finally {
      await Promise.all([moduleSite.close(), bareSite.close(), api.close()]);
    }
    const of = (list: StartFigures[], pick: (f: StartFigures) => number) => median(list.map(pick));
    const moduleMs = of(runs.module, (f) => f.doneMs);
    const bareMs = of(runs.bare, (f) => f.doneMs);
    const moduleKb = await gzipKb(moduleDir, runs.module[0].scripts);
    const bareKb = await gzipKb(bareDir, runs.bare[0].scripts);
    const row = (label: string, list: StartFigures[], kb: number) => [
      label,
      of(list, (f) => f.doneMs).toFixed(0),
      of(list, (f) => f.blockingMs).toFixed(0),
      of(list, (f) => f.longestTaskMs).toFixed(0),
      of(list, (f) => f.longTasks).toFixed(0),
      of(list, (f) => f.blockingAfterReadyMs).toFixed(0),
      of(list, (f) => f.longestAfterReadyMs).toFixed(0),
      kb.toFixed(1),
    ];
    return {
      figures: [
        [
          `subject (median of ${ROUNDS})`,
          'to mark ms',
          'blocking ms',
          'longest task ms',
          'long tasks',
          'blocking after ready ms',
          'longest after ready ms',
          'JS gzip KB',
        ],
        row('bare page: first paint', runs.bare, bareKb),
        row('module: four cards painted', runs.module, moduleKb),
      ],
      ratios: [
        {
          label: `cards less the ${LISTENER_DELAY_MS} ms host wait / bare first paint`,
          value: (moduleMs - LISTENER_DELAY_MS) / bareMs,
          atMost: 1.5,
        },
        {
          label: "blocking time before the cards less the bare page's, ms",
          value: of(runs.module, (f) => f.blockingMs) - of(runs.bare, (f) => f.blockingMs),
          atMost: 50,
        },
        {
          // Both are React's own code evaluated; the module adds no longer task.
          label: "longest task before the cards less the bare page's, ms",
          value: of(runs.module, (f) => f.longestTaskMs) - of(runs.bare, (f) => f.longestTaskMs),
          atMost: 20,
        },
        {
          label: "JS loaded before the cards / the bare page's, gzip",
          value: moduleKb / bareKb,
          atMost: 1.5,
        },
      ],
    };
  },
};
