// The exact JSON paths in Chromium against the table the unit tests run in Node: the engine's
// own path, which Node 20 cannot run, and lossless-json's. The module's JSON code is built on
// its own for this page, as the module's build would build it.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectedAll } from '../src/tavix-plugin/http/testing/exact-json-cases';
import type { tellPaths } from '../src/tavix-plugin/http/testing/exact-json-probe';
import { launchPhoneBrowser, type PhoneBrowser } from './support/browser';
import { fileHarness } from './support/file-harness';
import { startStaticServer, type StaticServer } from './support/static-server';

const REPO = fileURLToPath(new URL('..', import.meta.url));
let dir: string;
let site: StaticServer;
let browser: PhoneBrowser;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'exact-json-'));
  await build({
    configFile: false,
    root: REPO,
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: true,
      lib: { entry: 'src/tavix-plugin/http/testing/exact-json-probe.ts', formats: ['es'], fileName: 'probe' },
    },
  });
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>exact JSON</title>');
  site = await startStaticServer(dir);
  browser = await launchPhoneBrowser();
});

afterAll(async () => {
  await Promise.all([site?.close(), browser?.close()]);
  await rm(dir, { recursive: true, force: true });
});

describe('exact JSON in Chromium', () => {
  it("takes the engine's own path, and both paths make of every case what the table says", async () => {
    const page = await browser.context.newPage();
    await page.goto(site.url);
    // As text: the test runner would rewrite an import() inside a function.
    const told = (await page.evaluate(
      `import(${JSON.stringify(`${site.url}probe.js`)}).then((probe) => probe.tellPaths())`,
    )) as Awaited<ReturnType<typeof tellPaths>>;

    expect(told.path).toBe('engine');
    expect(JSON.parse(told.engine!)).toEqual(expectedAll());
    expect(JSON.parse(told.lossless)).toEqual(expectedAll());
    await page.close();
  });
});

describe('the built module and lossless-json', () => {
  const harness = fileHarness();

  /** Opens the income page as the host does; whether lossless-json's chunk was fetched. */
  async function openIncome(engineLacksRawJson: boolean) {
    const module = await harness.open({
      prepare: async (page) => {
        if (engineLacksRawJson)
          await page.addInitScript(() => delete (JSON as { rawJSON?: unknown }).rawJSON);
      },
    });
    expect(await module.openRoute('MyIncomePage')).toBe(true);
    await expect
      .poll(() => module.page.locator('[data-route="MyIncomePage"] section[aria-label]').count())
      .toBe(4);
    const fetched = await module.page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/lossless-exact-json-')),
    );
    expect(module.errors).toEqual([]);
    await module.page.close();
    return fetched;
  }

  it('is not fetched where the engine has its own exact path', async () => {
    expect(await openIncome(false)).toBe(false);
  });

  it('is fetched where the engine lacks it, and the page still shows its cards', async () => {
    expect(await openIncome(true)).toBe(true);
  });
});
