// What a production host meets at the module's edges, in Chromium against the demo server:
// another doctor signing in, an expired sign-in, and calls the bridge cannot write out.
import { describe, expect, it } from 'vitest';
import { tokenFingerprint, type RecordedRequest } from '../server/demo-server';
import { DEMO_IDENTITY } from './support/harness';
import { fileHarness } from './support/file-harness';

const harness = fileHarness({ clearRequests: true });

const DOCTOR_B = { userId: '20086', token: 'e2e-token-b', ucUserId: '2234567890123456789', version: '1.0.0' };

/** The user a request speaks for by each of its ids: the token, the userId header and the body's ids. */
function idsOf(request: RecordedRequest): string[] {
  const body = request.body
    ? (JSON.parse(request.body.replace(/:(\d{16,})/g, ':"$1"')) as Record<string, unknown>)
    : {};
  const owner = (value: unknown, a: string, b: string) =>
    value === a ? 'A' : value === b ? 'B' : `? ${String(value)}`;
  const ids = [
    owner(request.headers.token, tokenFingerprint(DEMO_IDENTITY.token), tokenFingerprint(DOCTOR_B.token)),
    owner(request.headers.userid, DEMO_IDENTITY.userId, DOCTOR_B.userId),
  ];
  if ('doctorId' in body) ids.push(owner(String(body.doctorId), DEMO_IDENTITY.userId, DOCTOR_B.userId));
  if ('doctorUcUserId' in body)
    ids.push(owner(String(body.doctorUcUserId), DEMO_IDENTITY.ucUserId, DOCTOR_B.ucUserId));
  return [...new Set(ids)];
}

describe('another doctor signs in', () => {
  it("closes doctor A's pages and sheets, drops A's answers, and never mixes the two doctors in a request", async () => {
    const module = await harness.open();
    const { page } = module;
    expect(await module.openRoute('MyIncomePage', {}, 'income')).toBe(true);
    const income = page.locator('[data-container="income"]');
    await income.locator('.card-item', { hasText: '图文问诊' }).tap();
    const sheet = page.locator('.adm-popup-body');
    await sheet.getByText('图文问诊明细').first().waitFor();

    // A's next answers are held back; B signs in while they are on their way.
    harness.api.setFault('*', 'slow', { delayMs: 800 });
    expect(await module.openRoute('coAssistantMainPage', {}, 'list')).toBe(true);
    await module.sendUserData({ host: harness.api.url, ...DOCTOR_B });

    // Only the home page is left, with nothing of A over it.
    await page.locator('[data-route="/"]').waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await sheet.waitFor({ state: 'hidden' });

    // The host opens B's income page; A's held answers arrive meanwhile and change nothing.
    harness.api.clearFaults();
    expect(await module.openRoute('MyIncomePage', {}, 'income-b')).toBe(true);
    const incomeB = page.locator('[data-container="income-b"]');
    await incomeB.locator('.card-item').first().waitFor();
    await page.waitForTimeout(1000); // past A's held answers
    expect(await page.locator('[data-route]').count()).toBe(1);

    const requests = harness.api.requests().filter((request) => !request.path.startsWith('/__demo'));
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.map(idsOf).filter((ids) => ids.length !== 1)).toEqual([]);
    expect(requests.some((request) => idsOf(request)[0] === 'B')).toBe(true);
    expect(module.errors).toEqual([]);
  });
});

describe('an expired sign-in', () => {
  it.each([
    ['a gateway answers HTTP 401', 'http-401'],
    ['the server answers the business code 401', undefined],
  ] as const)('%s: the host hears of it once, and again only after a new token expires', async (_, fault) => {
    const module = await harness.open();
    const expiredEvents = async () =>
      (await module.hostMessages()).filter(
        (message) =>
          message.type === 'event' &&
          message.name === 'networkErrorListenerKey' &&
          (message.payload as { code?: number }).code === 401,
      ).length;
    const expire = async (token: string) => {
      // The demo server refuses an empty token with the business code 401.
      if (fault) harness.api.setFault('*', fault);
      await module.sendUserData({ host: harness.api.url, ...DEMO_IDENTITY, token: fault ? token : '' });
    };

    await expire('e2e-token-1');
    expect(await module.openRoute('MyIncomePage', {}, 'income')).toBe(true);
    await module.page.getByText('加载错误').waitFor();
    // The opening asks several requests; every one is refused.
    await expect.poll(() => harness.api.requests().length).toBeGreaterThanOrEqual(2);
    await expect.poll(expiredEvents).toBe(1);

    await module.handleBack();
    expect(await module.openRoute('MyIncomePage', {}, 'income-2')).toBe(true);
    await module.page.locator('[data-container="income-2"]').getByText('加载错误').waitFor();
    expect(await expiredEvents()).toBe(1);

    // The host signs the doctor in again; that sign-in expires too.
    await expire('e2e-token-2');
    if (!fault) await module.sendUserData({ host: harness.api.url, ...DEMO_IDENTITY, token: 'renewed' });
    if (!fault) await module.sendUserData({ host: harness.api.url, ...DEMO_IDENTITY, token: '' });
    expect(await module.openRoute('MyIncomePage', {}, 'income-3')).toBe(true);
    await module.page.locator('[data-container="income-3"]').getByText('加载错误').waitFor();
    await expect.poll(expiredEvents).toBe(2);
  });
});

describe('a native host passes arguments the bridge cannot write out', () => {
  it('opens the pages without them and never throws back into the host', async () => {
    const module = await harness.open({
      prepare: async (page) => {
        await page.addInitScript(() => {
          const log: string[] = [];
          window.tavixHostLog = log;
          window.TavixHost = { postMessage: (text: string) => void log.push(text) };
        });
      },
    });
    const { page } = module;
    const outcome = await page.evaluate(() => {
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      const getter = {
        get month(): string {
          throw new Error('a getter that throws');
        },
      };
      const proxy = new Proxy(
        {},
        {
          ownKeys() {
            throw new Error('a proxy that throws');
          },
        },
      );
      let deep: Record<string, unknown> = {};
      for (let i = 0; i < 20_000; i++) deep = { deep };
      const calls: [string, unknown][] = [
        ['MyIncomePage', cyclic],
        ['MyIncomePage', getter],
        ['MyIncomePage', proxy],
        ['MyIncomePage', deep],
        ['CoAssistantPage', '{"dhUcUserId":1e999999999}'],
        ['CoAssistantPage', '{"dhUcUserId":1e9999999}'],
      ];
      return calls.map(([route, args]) => {
        try {
          return window.tavixModule!.openPage(route, args);
        } catch (error) {
          return `threw ${String(error)}`;
        }
      });
    });
    expect(outcome).toEqual([true, true, true, true, true, true]);
    // The first page, opened with a cycle, shows its month.
    for (let i = 0; i < 5; i++) await page.evaluate(() => window.tavixModule!.closePage());
    await page.locator('[data-route="MyIncomePage"] .card-item').first().waitFor();
    expect(await page.getByText('加载错误').count()).toBe(0);
    expect(module.errors).toEqual([]);
  });
});
