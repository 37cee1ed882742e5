// The fault walk (e2e/support/fault-walk.ts) on the quality checks sheet of my income: a pull-down.
import { describe, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { WALK_TIMEOUT_MS } from './support/fault-walk';
import { incomeSheets } from './support/fault-walk-sheets';
import { pullUpUntil } from './support/lists';

const harness = fileHarness({ clearFaults: false });

describe('the sheets of my income', () => {
  const sheets = incomeSheets(harness);

  it(
    'quality checks: a pull-down',
    async () => {
      const { page, income } = sheets;
      // The quality-check item comes after the last service page.
      await pullUpUntil(
        page,
        income.locator('.tavix-refresh-list'),
        async () => (await income.getByText('平台服务质量检验').count()) > 0,
      );
      await sheets.walkPullDown(
        'quality checks, pull-down',
        () => income.locator('.card-item', { hasText: '平台服务质量检验' }).tap(),
        (rows) => rows.length === 0,
        '暂无数据',
      );
    },
    WALK_TIMEOUT_MS,
  );
});
