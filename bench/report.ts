import { ratioPasses, type ScenarioResult } from './scenario';

function textTable(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ')).join('\n');
}

export function formatResult(name: string, result: ScenarioResult): string {
  const ratios = result.ratios.map((ratio) => {
    const target =
      ratio.atLeast !== undefined
        ? `≥ ${ratio.atLeast}`
        : ratio.atMost !== undefined
          ? `≤ ${ratio.atMost}`
          : '';
    return [
      ratio.label,
      // Two decimals below 10, so a ratio just past its target does not read as on it.
      ratio.value.toFixed(Math.abs(ratio.value) >= 100 ? 0 : Math.abs(ratio.value) >= 10 ? 1 : 2),
      target,
      target ? (ratioPasses(ratio) ? 'ok' : 'MISSED') : '',
    ];
  });
  return [
    `== ${name}`,
    textTable(result.figures),
    '',
    textTable([['ratio', 'value', 'target', ''], ...ratios]),
  ].join('\n');
}

/** The machine's 1-minute load average around a scenario's run. */
export interface MachineLoad {
  before: number;
  after: number;
  cores: number;
}

/** Above this share of the cores busy with other work, a run's times are not to be trusted. */
export const BUSY_SHARE = 0.5;

export function isBusy({ before, after, cores }: MachineLoad): boolean {
  return Math.max(before, after) > cores * BUSY_SHARE;
}

export function formatLoad(load: MachineLoad): string {
  const line = `machine load: ${load.before.toFixed(1)} before, ${load.after.toFixed(1)} after, ${load.cores} cores`;
  return isBusy(load)
    ? `${line}: BUSY, other work may have spoiled these figures; run again on a quieter machine`
    : `${line}: quiet enough`;
}
