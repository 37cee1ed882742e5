// The networking and the host bridge under attack, in Chromium: where the
// requests go, what odd answers show, and that no failure leaves a page hanging.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tokenFingerprint } from '../server/demo-server';
import { DEMO_IDENTITY } from './support/harness';
import { fileHarness } from './support/file-harness';
import { recordToasts, shownToasts as toasts } from './support/toasts';
import type { ModulePage } from './support/module-page';
import { API_PATHS } from '../server/api-paths';

/** The API base URL the e2e build was made with (the default): the browser host's demo user sends it. */
const BUILD_API = 'http://127.0.0.1:8787';
const DEMO_USER_TOKEN = 'demo-token';

const harness = fileHarness({ clearRequests: true });

/** Every toast text shown, and every debug line, recorded from the start of the page. */
async function record(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('tavixDebug', '1');
    localStorage.setItem('income_show_month_pop', 'true');
  });
  await recordToasts(page);
}

function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** The build's API address answered by the test's demo server, as a deployment's server would. */
async function serveBuildApi(page: Page): Promise<void> {
  await page.route(`${BUILD_API}/**`, async (route) => {
    const url = route.request().url().replace(BUILD_API, harness.api.url);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

/** Uncaught errors and the module's console errors; Chromium's own line for every failed status is no error of the module. */
function moduleErrors(module: ModulePage): string[] {
  return module.errors.filter(
    (error) => !error.startsWith('console: Failed to load resource: the server responded'),
  );
}

async function openIncome(): Promise<ModulePage> {
  const module = await harness.open({ prepare: record });
  harness.api.clearRequests();
  expect(await module.openRoute('MyIncomePage')).toBe(true);
  return module;
}

describe('the first requests of a page opened from the address', () => {
  async function expectSignedInRequests(module: ModulePage): Promise<void> {
    await module.page.getByText('诊疗服务').waitFor();
    // The month's figures are in (the total reads "--" until then): its requests were answered.
    await module.page.locator('section[aria-label]').first().waitFor();
    const requests = harness.api.requests();
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.map((request) => request.headers.token)).toEqual(
      requests.map(() => tokenFingerprint(DEMO_USER_TOKEN)),
    );
    expect(await module.page.getByText('加载错误').count()).toBe(0);
    expect(await toasts(module.page)).toEqual([]);
    expect(module.errors).toEqual([]);
  }

  it('a deep link to #/MyIncomePage asks with the demo user, and gets no 401', async () => {
    const module = await harness.openAt('#/MyIncomePage', {
      prepare: async (page) => {
        await serveBuildApi(page);
        await record(page);
      },
    });
    await expectSignedInRequests(module);
    await module.page.close();
  });

  it('a reload of #/MyIncomePage asks with the demo user again', async () => {
    const module = await harness.openAt('#/MyIncomePage', {
      prepare: async (page) => {
        await serveBuildApi(page);
        await record(page);
      },
    });
    await module.page.locator('.income-summary').waitFor();
    harness.api.clearRequests();
    await module.page.reload();
    await expectSignedInRequests(module);
    await module.page.close();
  });
});

describe('the API host in the user data', () => {
  it.each([
    ['a data: URL', 'data:application/json,{"success":true,"data":{}}', 'not an http or https URL'],
    ['empty text', '', 'empty text'],
    ['a relative path', '/relative', 'not an absolute URL'],
    ['text with spaces', 'https://api example.com', 'not an absolute URL'],
    ['plain http to another machine', 'http://api.example.com', 'plain http to a host that is not loopback'],
  ])('%s is ignored: the requests still go to the API server', async (_, host, reason) => {
    const module = await harness.open({ prepare: record });
    const lines = debugLines(module.page);
    const requested: string[] = [];
    module.page.on('request', (request) => {
      if (request.resourceType() === 'fetch') requested.push(new URL(request.url()).origin);
    });
    await module.sendUserData({ host, ...DEMO_IDENTITY });
    harness.api.clearRequests();
    expect(await module.openRoute('MyIncomePage')).toBe(true);
    await module.page.locator('.income-summary').waitFor();

    // Every request the page sent arrived at the API server (follow-ups may still be on their way).
    await expect.poll(() => harness.api.requests().length === requested.length).toBe(true);
    expect(new Set(requested)).toEqual(new Set([harness.api.url]));
    expect(lines).toContain(`user data "host" ignored: ${reason}`);
    if (host) expect(lines.join('\n')).not.toContain(host);
    expect(await toasts(module.page)).toEqual([]);
    expect(module.errors).toEqual([]);
    await module.page.close();
  });
});

describe('answers that the module does not follow, or that have no body', () => {
  it.each([
    ['redirect', '服务器重定向，已拒绝'],
    ['http-204', '服务器响应异常'],
    ['http-304', '服务器响应异常'],
    // What a WebView sees over HTTP/2, where no answer has a reason phrase.
    ['http-504', '服务器响应超时，请稍后再试'],
    ['wrong-type', '数据格式错误'],
  ] as const)('%s: the toast says %s, and the page shows its error view', async (fault, text) => {
    harness.api.setFault('*', fault);
    const module = await openIncome();
    const { page } = module;
    await page.getByText('加载错误').waitFor();
    await page.getByText(text).first().waitFor();
    expect((await toasts(page)).filter((shown) => shown !== text)).toEqual([]);
    expect(moduleErrors(module)).toEqual([]);
    await page.close();
  });

  it('a redirect to another origin is not followed: the identity goes nowhere else', async () => {
    harness.api.setFault(API_PATHS.doctorBase, 'redirect');
    const module = await openIncome();
    await module.page.getByText('服务器重定向，已拒绝').first().waitFor();
    // The other origin is this same server under its other name: a followed redirect would be in its log.
    const requests = harness.api.requests();
    expect(requests.filter((request) => request.path === API_PATHS.doctorBase)).toHaveLength(1);
    expect(
      requests.filter((request) => request.query !== '' || !request.headers.host.startsWith('127.0.0.1')),
    ).toEqual([]);
    expect(module.errors).toEqual([]);
    await module.page.close();
  });
});

interface AndroidLikeWindow {
  sentToHost: string[];
}

describe('nothing hangs, nothing is left uncaught', () => {
  it('a host whose postMessage throws while a business error is reported: toast, then the error view', async () => {
    harness.api.setFault('*', 'business-error');
    // An Android host, in the order that works: wait for ready, send the user data, then open the page.
    const module = await harness.openAt('', {
      prepare: async (page) => {
        await record(page);
        await page.addInitScript(() => {
          const sent: string[] = [];
          (window as unknown as AndroidLikeWindow).sentToHost = sent;
          window.TavixHost = {
            postMessage(text: string) {
              sent.push(text);
              if ((JSON.parse(text) as { type: string }).type === 'event') throw new Error('the host failed');
            },
          };
        });
      },
    });
    const { page } = module;
    await page.waitForFunction(() =>
      (window as unknown as AndroidLikeWindow).sentToHost.includes('{"type":"ready"}'),
    );
    await module.sendUserData({ host: harness.api.url, ...DEMO_IDENTITY });
    expect(await module.openRoute('MyIncomePage', undefined, 'container-1')).toBe(true);

    await page.getByText('业务异常(1001)').first().waitFor();
    await page.getByText('加载错误').waitFor();
    const sent = await page.evaluate(() => (window as unknown as AndroidLikeWindow).sentToHost);
    expect(sent).toContain('{"type":"event","name":"networkErrorListenerKey","payload":{"code":1001}}');
    const requests = harness.api.requests();
    expect(requests.length).toBeGreaterThan(0);
    expect(new Set(requests.map((request) => request.headers.token))).toEqual(
      new Set([tokenFingerprint(DEMO_IDENTITY.token)]),
    );
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('user data whose values throw when read is ignored, with no unhandled rejection', async () => {
    const module = await harness.open({ prepare: record });
    const { page } = module;
    await page.evaluate(() => {
      const hostile = {
        get token(): string {
          throw new Error('unreadable');
        },
      };
      window.tavixModule!.sendEvent('userInfoListenerKey', hostile);
    });
    expect(await module.openRoute('MyIncomePage')).toBe(true);
    await page.locator('.income-summary').waitFor();
    // The identity sent before stays.
    expect(new Set(harness.api.requests().map((request) => request.headers.token))).toEqual(
      new Set([tokenFingerprint(DEMO_IDENTITY.token)]),
    );
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('closePage with an id that is not text closes nothing', async () => {
    const module = await harness.open();
    const { page } = module;
    expect(await module.openRoute('MyIncomePage', undefined, 'container-2')).toBe(true);
    await page.getByText('诊疗服务').waitFor();
    await page.evaluate(() => window.tavixModule!.closePage(7));
    // Nothing to wait for: the page must still be there after a while.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-route="MyIncomePage"]').count()).toBe(1);
    await page.evaluate(() => window.tavixModule!.closePage('container-2'));
    await page.locator('[data-route="MyIncomePage"]').waitFor({ state: 'detached' });
    expect(module.errors).toEqual([]);
    await page.close();
  });
});
