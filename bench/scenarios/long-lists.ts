// Answers of 20,000 entries in the module as the host runs it: my income's service items
// (from navigation to the first item shown) and the team ranking (from a sort tap to the
// sorted rows shown), with the lists windowed against the same module with every row built,
// as the lists were before. Figures: time to show, the page's DOM nodes, and a scroll frame.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../../server/demo-server';
import { DEMO_IDENTITY } from '../../e2e/support/harness';
import { serveLongAnswers } from '../../e2e/support/long-answers';
import { startStaticServer } from '../../e2e/support/static-server';
import { median, type BenchContext, type Scenario } from '../scenario';
import { PHONE } from './start-up';

const LONG = 20_000;
const ROUNDS = 3;
const SCROLL_STEPS = 10;
const TIMEOUT_MS = 120_000;

type Build = 'windowed' | 'whole';
type List = 'income' | 'ranking';

interface Figures {
  showMs: number;
  nodes: number;
  scrollFrameMs: number;
}

/** The Android host's side: after "ready", the user data and then the page. */
function hostOpening([userData, route, args]: [string, string, string | undefined]) {
  window.TavixHost = {
    postMessage(text: string) {
      if (JSON.parse(text).type !== 'ready') return;
      setTimeout(() => {
        window.tavixModule!.sendEvent('userInfoListenerKey', userData);
        window.tavixModule!.openPage(route, args, 'bench');
      });
    },
  };
  localStorage.setItem('income_show_month_pop', 'true');
}

/** performance.now() of the first frame painted once `selector` matches (an element with `text`, when given). */
async function shownAt(page: Page, selector: string, text?: string): Promise<number> {
  await page.waitForFunction(
    ([css, wanted]) => {
      const element = document.querySelector(css);
      return element !== null && (wanted === undefined || element.textContent === wanted);
    },
    [selector, text] as const,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
}

/** The median time of a frame that scrolls the list by most of a screen. */
function scrollFrameMs(page: Page, scroller: string): Promise<number> {
  return page.evaluate(
    async ([css, steps]) => {
      const element = document.querySelector(css)!;
      const times: number[] = [];
      for (let i = 0; i < steps; i++) {
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        const start = performance.now();
        element.scrollTop += element.clientHeight * 0.9;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[times.length >> 1];
    },
    [scroller, SCROLL_STEPS] as const,
  );
}

const nodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function measure(page: Page, list: List): Promise<Figures> {
  if (list === 'income') {
    const showMs = await shownAt(page, '.service-item');
    return {
      showMs,
      nodes: await nodes(page),
      scrollFrameMs: await scrollFrameMs(page, '.tavix-refresh-list'),
    };
  }
  await shownAt(page, '.ranking-row');
  const started = await page.evaluate(() => {
    const button = [...document.querySelectorAll('.sort-header button')].find(
      (b) => b.textContent === '新增患者数',
    );
    const now = performance.now();
    (button as HTMLButtonElement).click();
    return now;
  });
  const showMs = (await shownAt(page, '.ranking-row [role="cell"]:nth-child(2)', '996')) - started;
  return { showMs, nodes: await nodes(page), scrollFrameMs: await scrollFrameMs(page, '.data-team-list') };
}

export const longListsScenario: Scenario = {
  name: `long lists: ${LONG} service items and ${LONG} ranking rows, windowed against every row built`,
  async run({ browser, buildSite }: BenchContext) {
    const repo = fileURLToPath(new URL('../..', import.meta.url));
    const dirs: Record<Build, string> = {
      windowed: await buildSite(join(repo, 'vite.config.ts'), repo),
      whole: await buildSite(join(repo, 'bench/whole-rows/vite.config.ts'), repo),
    };
    const api = await startDemoServer({ host: '127.0.0.1', port: 0 });
    const sites = {
      windowed: await startStaticServer(dirs.windowed),
      whole: await startStaticServer(dirs.whole),
    };
    const userData = JSON.stringify({ host: api.url, ...DEMO_IDENTITY });
    const routes: Record<List, [string, string | undefined]> = {
      income: ['MyIncomePage', undefined],
      ranking: ['DataTeamPage', JSON.stringify({ dataFrom: 0, teamId: 'T100' })],
    };
    const runs: Record<`${Build} ${List}`, Figures[]> = {
      'windowed income': [],
      'whole income': [],
      'windowed ranking': [],
      'whole ranking': [],
    };
    try {
      for (let round = 0; round < ROUNDS; round++) {
        for (const list of ['income', 'ranking'] as const) {
          for (const build of ['whole', 'windowed'] as const) {
            const context = await browser.newContext(PHONE);
            try {
              const page = await context.newPage();
              page.setDefaultTimeout(TIMEOUT_MS);
              await page.addInitScript({ content: 'window.__name = (target) => target;' });
              await page.addInitScript(hostOpening, [userData, ...routes[list]] as [
                string,
                string,
                string | undefined,
              ]);
              await serveLongAnswers(page, LONG);
              await page.goto(sites[build].url);
              runs[`${build} ${list}`].push(await measure(page, list));
            } finally {
              await context.close();
            }
          }
        }
      }
    } finally {
      await Promise.all([sites.windowed.close(), sites.whole.close(), api.close()]);
    }
    const of = (key: keyof typeof runs, figure: keyof Figures) => median(runs[key].map((run) => run[figure]));
    const row = (key: keyof typeof runs, label: string) => [
      label,
      of(key, 'showMs').toFixed(0),
      of(key, 'nodes').toFixed(0),
      of(key, 'scrollFrameMs').toFixed(1),
    ];
    // How many times the whole list's figure is the windowed one's.
    const ratio = (list: List, figure: keyof Figures) =>
      of(`whole ${list}`, figure) / of(`windowed ${list}`, figure);
    return {
      figures: [
        [`median of ${ROUNDS}`, 'time to show ms', 'DOM nodes', 'scroll frame ms'],
        row('whole income', 'my income, every item built'),
        row('windowed income', 'my income, windowed'),
        row('whole ranking', 'ranking after a sort tap, every row built'),
        row('windowed ranking', 'ranking after a sort tap, windowed'),
      ],
      ratios: [
        { label: 'my income: time to show (whole / windowed)', value: ratio('income', 'showMs'), atLeast: 2 },
        { label: 'my income: DOM nodes (whole / windowed)', value: ratio('income', 'nodes'), atLeast: 20 },
        { label: 'my income: scroll frame (whole / windowed)', value: ratio('income', 'scrollFrameMs') },
        {
          label: 'ranking: sort tap to rows (whole / windowed)',
          value: ratio('ranking', 'showMs'),
          atLeast: 2,
        },
        { label: 'ranking: DOM nodes (whole / windowed)', value: ratio('ranking', 'nodes'), atLeast: 20 },
        { label: 'ranking: scroll frame (whole / windowed)', value: ratio('ranking', 'scrollFrameMs') },
      ],
    };
  },
};
