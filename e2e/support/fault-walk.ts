// The fault walk: every page and sheet through every fault scenario of the demo API
// server — the toast, the view shown, what was on screen before the fault, the next
// action, and no uncaught error. Each e2e/fault-walk-*.e2e.ts file walks some surfaces
// with a harness of its own; the faults are switched in place.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { FaultName } from '../../server/faults';
import type { Harness } from './harness';
import type { ModulePage } from './module-page';
import { scrollListTo } from './lists';
import { untilSteady } from './settle';
import { forgetToasts, recordToasts, shownToasts, waitForNoToast } from './toasts';
import { Finger } from './touch';

/** Long enough on a loaded machine for a slow answer, a gesture's animation and a few rebuilds. */
export const POLL = { timeout: 15_000 };
/** How long the slow server holds an answer back: the loading view shows meanwhile. */
export const LOADING_FAULT_MS = 2500;

export type Outcome = 'loads' | 'fails' | 'empty';

export interface FaultCase {
  fault: FaultName;
  delayMs?: number;
  /** What the user is told; none when the request succeeds. */
  toast?: string;
  outcome: Outcome;
}

// Ordered so that no two toasts in a row have the same text: a repeated text on a toast
// still showing would not be seen as a new one.
export const CASES: FaultCase[] = [
  { fault: 'slow', delayMs: LOADING_FAULT_MS, outcome: 'loads' },
  { fault: 'not-json', toast: '数据格式错误', outcome: 'fails' },
  { fault: 'http-500', toast: '服务器内部错误', outcome: 'fails' },
  // The socket is closed without an answer, long before the module's own time-outs.
  { fault: 'timeout', delayMs: 300, toast: '网络连接失败，请检查网络', outcome: 'fails' },
  { fault: 'business-error', toast: '业务异常(1001)', outcome: 'fails' },
  { fault: 'http-404', toast: '无法连接服务器', outcome: 'fails' },
  { fault: 'no-data', toast: '服务器未返回数据', outcome: 'fails' },
  { fault: 'empty-list', outcome: 'empty' },
  { fault: 'wrong-type', toast: '数据格式错误', outcome: 'fails' },
  { fault: 'large-table', outcome: 'loads' },
];

/** A walk of ten faults takes a while: each test that walks has this long. */
export const WALK_TIMEOUT_MS = 240_000;

/** One place a doctor can be when the fault strikes. */
export interface Surface {
  name: string;
  /** Gets the surface to where the action can be taken, with the server healthy. */
  open(): Promise<void>;
  /** What must survive the fault, read before and after it. */
  kept?(): Promise<unknown>;
  /** The action that sends the requests. */
  act(fault: FaultCase): Promise<void>;
  /** Waits until the action has ended the way the fault says, and checks the view. */
  expectView(outcome: Outcome, fault: FaultCase): Promise<void>;
  /** With the server healthy again: the next action answers. */
  next(outcome: Outcome): Promise<void>;
  /** A surface whose answer is a list reads an answer without data as no entries. */
  outcomeOf?(fault: FaultCase): Outcome;
}

/** Chromium's own line for a failed load; the module's errors are everything else. */
export function moduleErrors(module: ModulePage): string[] {
  return module.errors.filter((error) => !error.startsWith('console: Failed to load resource:'));
}

async function businessEvents(module: ModulePage): Promise<unknown[]> {
  return (await module.hostMessages())
    .filter((message) => message.name === 'networkErrorListenerKey')
    .map((message) => message.payload);
}

/** A module page that records its toasts, the month guide already seen. */
export function openWalkModule(harness: Harness): Promise<ModulePage> {
  return harness.open({
    prepare: async (page) => {
      await recordToasts(page);
      await page.addInitScript(() => localStorage.setItem('income_show_month_pop', 'true'));
    },
  });
}

export async function walk(harness: Harness, module: ModulePage, surface: Surface): Promise<void> {
  const { page } = module;
  await waitForNoToast(page);
  for (const [index, fault] of CASES.entries()) {
    const step = `${surface.name}, ${fault.fault}`;
    const startedAt = Date.now();
    harness.api.clearFaults();
    await surface.open();
    const before = await surface.kept?.();
    const events = (await businessEvents(module)).length;
    await forgetToasts(page);

    harness.api.setFault('*', fault.fault, { delayMs: fault.delayMs });
    const outcome = surface.outcomeOf?.(fault) ?? fault.outcome;
    await surface.act(fault);
    await surface.expectView(outcome, fault);
    if (outcome === 'fails') {
      await expect.poll(() => shownToasts(page), { ...POLL, message: step }).toContain(fault.toast);
    }
    harness.api.clearFaults();
    expect(new Set(await shownToasts(page)), step).toEqual(new Set(outcome === 'fails' ? [fault.toast] : []));
    // Only a business error goes to the host, with its code.
    const reported = (await businessEvents(module)).slice(events);
    expect(reported, step).toEqual(
      fault.fault === 'business-error' ? reported.map(() => ({ code: 1001 })) : [],
    );
    if (fault.fault === 'business-error') expect(reported.length, step).toBeGreaterThan(0);
    if (surface.kept) expect(await surface.kept(), step).toEqual(before);
    await surface.next(outcome);
    expect(moduleErrors(module), step).toEqual([]);
    // A walk runs for a minute or more: say how far it has come.
    console.log(`${step}: ${index + 1}/${CASES.length} in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  }
}

// --- gestures and views -------------------------------------------------------------

export const sheet = (page: Page) => page.locator('.adm-popup-body');

export async function pullDown(page: Page, list: Locator): Promise<void> {
  await scrollListTo(list, 'top');
  // A sheet may still slide in.
  await untilSteady(list);
  const box = (await list.boundingBox())!;
  const finger = await Finger.on(page);
  await finger.down({ x: box.x + box.width / 2, y: box.y + 20 });
  await finger.moveBy(160, { steps: 8, stepMs: 10 });
  await finger.up();
}

/** Every text the list's pull-down header shows from now on (the result shows for 600 ms only). */
export async function watchHeader(list: Locator): Promise<() => Promise<string[]>> {
  await list.evaluate((element) => {
    const seen: string[] = [];
    const read = () => {
      const text = element.querySelector('.adm-pull-to-refresh-head')?.textContent ?? '';
      if (seen.at(-1) !== text) seen.push(text);
    };
    read();
    new MutationObserver(read).observe(element, { childList: true, subtree: true, characterData: true });
    (element as HTMLElement & { headerTexts?: string[] }).headerTexts = seen;
  });
  return () =>
    list.evaluate((element) => [...(element as HTMLElement & { headerTexts: string[] }).headerTexts]);
}

export async function closeSheet(module: ModulePage): Promise<void> {
  expect(await module.handleBack()).toBe(true);
  await sheet(module.page).waitFor({ state: 'detached' });
}

/** Seen at some point while the request is held back by a slow server. */
export async function expectLoadingView(area: Locator): Promise<void> {
  await area.getByRole('progressbar').first().waitFor({ timeout: LOADING_FAULT_MS });
}
