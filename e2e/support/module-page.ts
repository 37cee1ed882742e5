// A page of the built module, driven only through the host bridge contract.
import type { BrowserContext, Page } from 'playwright-core';

export interface ModulePage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Waits until the module has registered its host listeners and the browser host has opened its first page. */
  waitForReady(): Promise<void>;
  openRoute(name: string, args?: Record<string, unknown>, uniqueId?: string): Promise<boolean>;
  /** Sends the user-data event as JSON text, the way the Android host does. */
  sendUserData(data: Record<string, string>): Promise<void>;
  sendEvent(name: string, payload: unknown): Promise<void>;
  handleBack(): Promise<boolean>;
  /** The messages the module sent to the host, parsed. */
  hostMessages(): Promise<Record<string, unknown>[]>;
}

export interface OpenOptions {
  /** Runs before the module loads: routes, init scripts. */
  prepare?: (page: Page) => Promise<void>;
}

export async function openModule(
  context: BrowserContext,
  url: string,
  { prepare }: OpenOptions = {},
): Promise<ModulePage> {
  const page = await context.newPage();
  await prepare?.(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => window.tavixModule !== undefined);

  const hostMessages = async () =>
    (await page.evaluate(() => window.tavixHostLog ?? [])).map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );

  return {
    page,
    errors,
    hostMessages,
    waitForReady: async () => {
      await page.waitForFunction(() => (window.tavixHostLog ?? []).includes('{"type":"ready"}'));
      // The browser host opens the address's page in the task after ready: let it run.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    },
    openRoute: (name, args, uniqueId) =>
      page.evaluate(([routeName, argsText, id]) => window.tavixModule!.openPage(routeName, argsText, id), [
        name,
        args === undefined ? undefined : JSON.stringify(args),
        uniqueId,
      ] as const),
    sendUserData: (data) => sendEvent(page, 'userInfoListenerKey', data),
    sendEvent: (name, payload) => sendEvent(page, name, payload),
    handleBack: () => page.evaluate(() => window.tavixModule!.handleBack()),
  };
}

function sendEvent(page: Page, name: string, payload: unknown): Promise<void> {
  return page.evaluate(([eventName, payloadText]) => window.tavixModule!.sendEvent(eventName, payloadText), [
    name,
    JSON.stringify(payload),
  ] as const);
}
