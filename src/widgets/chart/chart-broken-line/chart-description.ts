import { doubleText, getShowTextInteger } from '../../../utils/math-method';
import type { CommonBrokenLineCharEntity } from './common-broken-line-char-entity';

/** A value as the chart's labels show it; negative values keep their sign. */
const valueText = (value: number) => getShowTextInteger(doubleText(value));

/** One point as a screen reader says it: its label and its value. */
export function pointDescription(entity: CommonBrokenLineCharEntity): string {
  return `${entity.label}，${valueText(entity.value)}`;
}

function direction(first: number, last: number): string {
  if (last > first) return '上升';
  if (last < first) return '下降';
  return '持平';
}

/**
 * What a screen reader says for a trend chart: its title and period, the first and the last
 * value with the direction between them, and the highest and the lowest point.
 */
export function chartDescription(title: string, entities: readonly CommonBrokenLineCharEntity[]): string {
  if (entities.length === 0) return `${title}，暂无数据`;
  const first = entities[0];
  const last = entities[entities.length - 1];
  // The first of equal extremes names the point.
  const highest = entities.reduce((best, entity) => (entity.value > best.value ? entity : best));
  const lowest = entities.reduce((best, entity) => (entity.value < best.value ? entity : best));
  return [
    title,
    `${first.label}至${last.label}`,
    `从${valueText(first.value)}到${valueText(last.value)}，${direction(first.value, last.value)}`,
    `最高${valueText(highest.value)}（${highest.label}）`,
    `最低${valueText(lowest.value)}（${lowest.label}）`,
  ].join('，');
}
