// What a screen reader meets: sheets, the picker and the month guide are modal dialogs named
// by their title, focus goes in and comes back, the page behind is out of reach; the month
// selector says the month; toasts, loading and failures are announced; focus is visible.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { API_PATHS } from '../server/api-paths';
import { nodesBefore, readingOrder } from './support/ax-tree';
import { fileHarness } from './support/file-harness';
import type { ModulePage, OpenOptions } from './support/module-page';

const GUIDE_FLAG = 'income_show_month_pop';
/** Longer than any sheet's slide. */
const SETTLE_MS = 1000;

/** The code the first sheet and the first picker load. */
const LATE_CODE = /\/(bottom-sheet-host|month-picker-sheet)-[\w-]{6}\.js$/;

const harness = fileHarness();

async function openIncome({
  guide = false,
  prepare,
}: { guide?: boolean } & OpenOptions = {}): Promise<ModulePage> {
  const module = await harness.open({ prepare });
  await module.page.evaluate(
    ([key, seen]) => (seen ? localStorage.setItem(key, 'true') : localStorage.removeItem(key)),
    [GUIDE_FLAG, !guide] as const,
  );
  expect(await module.openRoute('MyIncomePage', undefined, 'a')).toBe(true);
  await module.page.locator('section[aria-label]').first().waitFor();
  return module;
}

/** Whether the element that has focus lies inside `scope`. */
function focusIsIn(scope: Locator): Promise<boolean> {
  return scope.evaluate((element) => element.contains(document.activeElement));
}

function focusIs(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement);
}

/** A keyboard user's opening: the control has focus, then it is pressed. */
async function focusAndTap(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control.focus();
  await control.tap();
}

/** Escape closes the dialog, and focus comes back to the control that opened it. */
async function escapeBackTo(page: Page, control: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  await expect.poll(() => focusIs(control)).toBe(true);
}

interface DialogCase {
  name: string;
  /** The control that opens it. */
  opener: (page: Page) => Locator;
  /** Its title, which names it. */
  title: string;
}

const dialogs: DialogCase[] = [
  {
    name: 'a group sheet',
    opener: (page) => page.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '图文问诊' }),
    title: `${new Date().getMonth() + 1}月图文问诊明细`,
  },
  {
    name: 'a service sheet',
    opener: (page) => page.locator('section[aria-label="诊后病程服务收入"] .card-item').first(),
    title: '诊后病程服务费明细',
  },
  { name: 'the month picker', opener: (page) => page.locator('.month-selector'), title: '选择收入月份' },
];

describe('sheets and the picker are modal dialogs', () => {
  it.each(dialogs)(
    '$name: named by its title, focus in and back, the page out of reach, Escape closes',
    async ({ opener, title }) => {
      const module = await openIncome();
      const { page } = module;
      const control = opener(page);
      await focusAndTap(control);
      await page.getByText(title, { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      // A screen reader starts at the dialog: nothing of the page comes before it.
      expect(await nodesBefore(page, title)).toBe(0);
      const dialog = page.getByRole('dialog');
      expect(await dialog.count()).toBe(1);
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      expect(await dialog.getByRole('heading', { name: title, exact: true }).count()).toBe(1);
      expect(await page.getByRole('dialog', { name: title, exact: true }).count()).toBe(1);
      const read = await readingOrder(page);
      expect(read.some((node) => node.name === '总收入：')).toBe(false);

      await expect.poll(() => focusIsIn(dialog)).toBe(true);
      for (let step = 0; step < 6; step++) {
        // Round the dialog's controls both ways; never out of it.
        await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
        expect(await focusIsIn(dialog)).toBe(true);
      }

      await escapeBackTo(page, control);
      expect(module.errors).toEqual([]);
      await page.close();
    },
  );

  // The first opening loads the dialog's code; on a slow network it comes after the page
  // behind has gone inert and dropped the opener's focus.
  it.each(dialogs)(
    '$name whose code comes late: focus still comes back to its control',
    async ({ opener, title }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const module = await openIncome({
        prepare: async (page) => {
          await page.route(LATE_CODE, async (route) => {
            await held;
            await route.continue();
          });
        },
      });
      const { page } = module;
      const control = opener(page);
      await focusAndTap(control);
      await page.locator('[data-route="MyIncomePage"][inert]').waitFor({ state: 'attached' });
      await expect.poll(() => focusIs(control)).toBe(false);
      release();
      await page.getByText(title, { exact: true }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      await escapeBackTo(page, control);
      expect(module.errors).toEqual([]);
      await page.close();
    },
  );

  it('the month guide is a dialog next to the month selector; Escape closes it', async () => {
    const module = await openIncome({ guide: true });
    const { page } = module;
    await page.getByText('点击这里可以切换月份哦').waitFor();
    expect(await nodesBefore(page, '点击这里可以切换月份哦')).toBe(0);
    // The layer has no box of its own: its bubble is placed at the selector.
    const dialog = page.getByRole('dialog', { name: '点击这里可以切换月份哦' });
    await dialog.waitFor({ state: 'attached' });
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // Closed, the page reads again from its start.
    const read = await readingOrder(page);
    expect(read.some((node) => node.name.startsWith('选择月份'))).toBe(true);
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('names and live regions', () => {
  it('the month selector says the month shown, on my income and on the assistant page', async () => {
    const module = await openIncome();
    const { page } = module;
    const now = new Date();
    const shown = `选择月份，当前 ${now.getFullYear()} ${now.getMonth() + 1}月`;
    expect(await page.getByRole('button', { name: shown, exact: true }).count()).toBe(1);

    expect(await module.openRoute('coAssistantMainPage', undefined, 'b')).toBe(true);
    await page.locator('.assistant-card').first().locator('.assistant-detail-entry').tap();
    const assistant = page.locator('[data-route="CoAssistantPage"]');
    await assistant.locator('.income-item').first().waitFor();
    const selector = assistant.getByRole('button', { name: /^选择月份，当前 \d{4} \d{1,2}月$/ });
    expect(await selector.count()).toBe(1);
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('loading has a name; a failure is announced as an alert, its toast as a status', async () => {
    harness.api.setFault(API_PATHS.helperItems, 'business-error', { delayMs: 1500 });
    const module = await harness.open();
    const { page } = module;
    // What the status regions say, kept as it is said: a toast's text stays only while it shows.
    await page.evaluate(() => {
      const said: string[] = [];
      (window as unknown as { said: string[] }).said = said;
      new MutationObserver(() => {
        for (const region of document.querySelectorAll('[role="status"]')) {
          const text = region.textContent ?? '';
          if (text && !said.includes(text)) said.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    expect(await module.openRoute('coAssistantMainPage', undefined, 'a')).toBe(true);
    await page.locator('.assistant-card').first().locator('.assistant-detail-entry').tap();
    await page.getByRole('progressbar', { name: '加载中' }).first().waitFor();
    await page.getByRole('alert').filter({ hasText: '加载错误' }).waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { said: string[] }).said))
      .toContain('业务异常(1001)');
    expect(module.errors).toEqual([]);
    await page.close();
  });

  it('an empty list is announced', async () => {
    harness.api.setFault('*', 'empty-list');
    const module = await harness.open();
    const { page } = module;
    expect(await module.openRoute('coAssistantMainPage', undefined, 'a')).toBe(true);
    await page.getByRole('status').filter({ hasText: '暂无数据' }).waitFor();
    expect(module.errors).toEqual([]);
    await page.close();
  });
});

describe('focus', () => {
  it('scrollable regions take focus by name; focus is drawn on every control the keyboard reaches', async () => {
    const module = await openIncome();
    const { page } = module;
    const list = page.locator('.tavix-refresh-list').first();
    expect(await list.getAttribute('tabindex')).toBe('0');
    expect(await list.getAttribute('aria-label')).toBeTruthy();

    const unmarked: string[] = [];
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      const outline = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused || focused === document.body) return 'none-focused';
        const style = getComputedStyle(focused);
        return style.outlineStyle === 'none' || style.outlineWidth === '0px'
          ? `${focused.tagName}.${focused.className}`
          : '';
      });
      if (outline && outline !== 'none-focused') unmarked.push(outline);
    }
    expect(unmarked).toEqual([]);

    await page.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap();
    const sheetScroll = page.getByRole('dialog').locator('.tavix-sheet-scroll');
    await sheetScroll.waitFor();
    expect(await sheetScroll.getAttribute('tabindex')).toBe('0');
    expect(module.errors).toEqual([]);
    await page.close();
  });
});
