// Benchmarks in Debian's Chromium, reported as ratios within one run.
// `npm run bench` runs every scenario; `npm run bench -- table` only those whose name contains "table".
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from './browser';
import { formatLoad, formatResult, type MachineLoad } from './report';
import { ratioPasses, type BenchContext, type Scenario } from './scenario';
import { chartScenario } from './scenarios/chart';
import { incomeDetailScenario } from './scenarios/income-detail';
import { largeAnswerScenario } from './scenarios/large-answer';
import { longListsScenario } from './scenarios/long-lists';
import { startUpScenario } from './scenarios/start-up';
import { tableScenario } from './scenarios/table';
import { startStaticServer } from '../e2e/support/static-server';

const scenarios: Scenario[] = [
  tableScenario,
  incomeDetailScenario,
  startUpScenario,
  largeAnswerScenario,
  chartScenario,
  longListsScenario,
];

// A phone-sized viewport, as the module runs in the host's WebView.
const VIEWPORT = { width: 390, height: 844 };
// The phone the browser tests use, for the chart's device-pixel canvases and touch.
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const chosen = scenarios.filter((s) => filters.length === 0 || filters.some((f) => s.name.includes(f)));
  const outDir = await mkdtemp(join(tmpdir(), 'bench-'));
  try {
    await build({
      configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
      build: { outDir: join(outDir, 'page') },
    });
    const site = await startStaticServer(join(outDir, 'page'));
    const browser = await launchChromium();
    try {
      const browserContext = await browser.newContext({ viewport: VIEWPORT });
      const phoneContext = await browser.newContext(PHONE);
      const open = async (target: BrowserContext) => {
        const page = await target.newPage();
        await page.goto(site.url);
        await page.waitForFunction(() => window.benchPage !== undefined);
        return page;
      };
      let sites = 0;
      const context: BenchContext = {
        browser,
        async buildSite(configFile, root) {
          const siteDir = join(outDir, `site-${sites++}`);
          await build({ configFile, root, logLevel: 'warn', build: { outDir: siteDir, emptyOutDir: true } });
          return siteDir;
        },
        openPage: () => open(browserContext),
        openPhonePage: () => open(phoneContext),
      };
      for (const scenario of chosen) {
        const before = loadavg()[0];
        const result = await scenario.run(context);
        // The bench's own browser adds about one core; the rest is the machine's other work.
        const load: MachineLoad = { before, after: loadavg()[0], cores: availableParallelism() };
        console.log(formatResult(scenario.name, result) + '\n' + formatLoad(load) + '\n');
        if (!result.ratios.every(ratioPasses)) process.exitCode = 1;
      }
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
