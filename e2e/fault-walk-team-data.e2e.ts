// The fault walk (e2e/support/fault-walk.ts) on the team-data page: a period change.
import { describe, expect, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { untilPeriodRowPlaced } from './support/period-row';
import { expectLoadingView, openWalkModule, POLL, walk, WALK_TIMEOUT_MS } from './support/fault-walk';

const harness = fileHarness({ clearFaults: false });

describe('the team-data page', { timeout: WALK_TIMEOUT_MS }, () => {
  it('a period change', async () => {
    const module = await openWalkModule(harness);
    const { page } = module;
    expect(await module.openRoute('DataTeamPage', { dataFrom: 0, teamId: 'T100' }, 'team')).toBe(true);
    const team = page.locator('[data-container="team"]');
    const cards = team.locator('.trend-card');
    await cards.first().waitFor();
    const periods = ['本月', '上月'];
    let turn = 0;
    const choose = async (label: string) => {
      await team.locator('button[role="tab"]', { hasText: label }).tap();
      await expect
        .poll(() => team.locator('button[role="tab"][aria-selected="true"]').textContent(), POLL)
        .toBe(label);
    };
    /** The content of the newest load is in (no loading view), and the period row has made its jump. */
    const settled = async () => {
      await expect.poll(() => team.getByRole('progressbar').count(), POLL).toBe(0);
      await untilPeriodRowPlaced(team);
    };

    await walk(harness, module, {
      name: 'team data, period change',
      open: async () => {},
      act: async () => {
        turn += 1;
        await choose(periods[turn % 2]);
      },
      async expectView(outcome, fault) {
        if (fault.fault === 'slow') await expectLoadingView(team);
        await settled();
        const rows = team.locator('.ranking-row');
        if (outcome === 'fails') {
          await team.getByText('加载错误').waitFor();
          expect(await cards.count()).toBe(0);
        } else {
          expect(await cards.count()).toBe(1);
          if (outcome === 'empty') expect(await rows.count()).toBe(0);
          else expect(await rows.count()).toBeGreaterThan(0);
        }
      },
      // The category tabs and the period row stay above the error view.
      async next() {
        await team.locator('.adm-tabs-tab', { hasText: '复诊预约' }).tap();
        await settled();
        expect(await team.locator('.ranking-row').count()).toBeGreaterThan(0);
        await team.locator('.adm-tabs-tab', { hasText: '线上问诊' }).tap();
        await settled();
      },
    });
    await page.close();
  });
});
