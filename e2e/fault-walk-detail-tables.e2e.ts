// The fault walk (e2e/support/fault-walk.ts) on the detail tables of my income: opening them.
import { describe, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { WALK_TIMEOUT_MS } from './support/fault-walk';
import { incomeSheets } from './support/fault-walk-sheets';

const harness = fileHarness({ clearFaults: false });

describe('the sheets of my income', () => {
  const sheets = incomeSheets(harness);

  it(
    'the income details table: opening it',
    async () => {
      await sheets.walkDetailTable(
        'income details, opening',
        sheets.income.locator('section[aria-label="诊疗收入"] .card-item', { hasText: '图文问诊' }),
      );
    },
    WALK_TIMEOUT_MS,
  );

  it(
    'the scan details tabs: opening them, then the other tab',
    async () => {
      await sheets.walkDetailTable(
        'scan details, opening',
        sheets.income.locator('section[aria-label="产权收入"] .card-item', { hasText: '扫码开方' }),
        '未奖励',
      );
    },
    WALK_TIMEOUT_MS,
  );
});
