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
      ratio.value.toFixed(ratio.value >= 100 ? 0 : 1),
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
