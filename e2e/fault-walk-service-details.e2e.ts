// The fault walk (e2e/support/fault-walk.ts) on the service details sheet of my income: a pull-down.
import { describe, it } from 'vitest';
import { fileHarness } from './support/file-harness';
import { WALK_TIMEOUT_MS } from './support/fault-walk';
import { incomeSheets } from './support/fault-walk-sheets';

const harness = fileHarness({ clearFaults: false });

describe('the sheets of my income', () => {
  const sheets = incomeSheets(harness);

  it(
    'service details: a pull-down',
    async () => {
      await sheets.walkPullDown(
        'service details, pull-down',
        () => sheets.income.locator('section[aria-label="诊后病程服务收入"] .card-item').first().tap(),
        // The month's bonus and discount rows are known from the opening: they stay.
        (rows) => rows.every((row) => /^(彩蛋金|优惠金额)/.test(row)),
      );
    },
    WALK_TIMEOUT_MS,
  );
});
