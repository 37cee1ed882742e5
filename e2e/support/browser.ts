// Debian's Chromium driven by playwright-core, as a phone: 375 × 812 at 2×, touch on.
import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** CHROMIUM_PATH, else "chromium" on PATH; a browser is never downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export interface PhoneBrowser {
  context: BrowserContext;
  /** Closes the browser; fails if any page reported a breach of its Content-Security-Policy. */
  close(): Promise<void>;
}

/** Chromium's console line for a request or a source list the page's policy refuses. */
const POLICY_REPORT = /Content Security Policy/i;

/** A phone by default; a wider viewport shows the module as on a desktop window. */
export async function launchPhoneBrowser(viewport = { width: 375, height: 812 }): Promise<PhoneBrowser> {
  const userDataDir = await mkdtemp(join(tmpdir(), 'tavix-e2e-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const policyReports: string[] = [];
  context.on('console', (message) => {
    if (POLICY_REPORT.test(message.text()))
      policyReports.push(`${message.text()} (${message.location().url})`);
  });
  return {
    context,
    async close() {
      await context.close();
      await rm(userDataDir, { recursive: true, force: true });
      if (policyReports.length > 0)
        throw new Error(`Content-Security-Policy reports:\n${policyReports.join('\n')}`);
    },
  };
}
