// Everything a browser test needs: the built module, the demo API server and the browser.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoServer } from '../../server/demo-server';
import { launchPhoneBrowser, type PhoneBrowser } from './browser';
import { openModule, type ModulePage, type OpenOptions } from './module-page';
import { startStaticServer, type StaticServer } from './static-server';

const DIST = join(fileURLToPath(new URL('../..', import.meta.url)), 'dist');

export interface Harness {
  api: DemoServer;
  /** The address of the built module. */
  siteUrl: string;
  /** A module page, signed in as the demo user against the demo API server. */
  open(options?: OpenOptions): Promise<ModulePage>;
  /** The module at an address of its own (such as "#/MyIncomePage"), with nothing sent to it. */
  openAt(hash: string, options?: OpenOptions): Promise<ModulePage>;
  close(): Promise<void>;
}

export const DEMO_IDENTITY = {
  userId: '10086',
  token: 'e2e-token',
  ucUserId: '1234567890123456789',
  version: '1.0.0',
};

export async function startHarness(): Promise<Harness> {
  const started: { close(): Promise<void> }[] = [];
  try {
    // The demo data moves with the server's clock (times up to now): stopped for the run, so
    // two loads a minute apart, across a midnight of the data, show the same rows.
    const startedAt = new Date();
    const api = await startDemoServer({ host: '127.0.0.1', port: 0, now: () => startedAt });
    started.push(api);
    const site: StaticServer = await startStaticServer(DIST);
    started.push(site);
    const browser: PhoneBrowser = await launchPhoneBrowser();
    started.push(browser);
    return {
      api,
      siteUrl: site.url,
      async open(options) {
        const module = await openModule(browser.context, site.url, options);
        await module.waitForReady();
        await module.sendUserData({ host: api.url, ...DEMO_IDENTITY });
        return module;
      },
      openAt: (hash, options) => openModule(browser.context, site.url + hash, options),
      close: () => closeAll(started),
    };
  } catch (error) {
    await closeAll(started).catch(() => {});
    throw error;
  }
}

/** Closes everything, then fails with the first failure (such as a page's policy reports). */
async function closeAll(started: { close(): Promise<void> }[]): Promise<void> {
  const results = await Promise.allSettled(started.reverse().map((item) => item.close()));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
