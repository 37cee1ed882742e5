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
