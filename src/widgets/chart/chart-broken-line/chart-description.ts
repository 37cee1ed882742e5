import { doubleText, getShowTextInteger } from '../../../utils/math-method';
import type { CommonBrokenLineCharEntity } from './common-broken-line-char-entity';

/** What a screen reader says for a trend chart: its title, the first and last labels and the largest value. */
export function chartDescription(title: string, entities: readonly CommonBrokenLineCharEntity[]): string {
  if (entities.length === 0) return `${title}，暂无数据`;
  const largest = Math.max(...entities.map((entity) => entity.value));
  const first = entities[0].label;
  const last = entities[entities.length - 1].label;
  return `${title}，${first}至${last}，最大值${getShowTextInteger(doubleText(largest))}`;
}
