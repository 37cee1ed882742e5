// Turns a series of labelled values into what the chart draws: x labels, the y
// scale with its ticks (from 0 to 1.25 × the largest value + 1; negative values
// extend it below 0 the same way) and points.
import { colors } from '../../../utils/res/colors';
import { doubleText, getShowTextInteger } from '../../../utils/math-method';
import { pointData, type DialItem, type PointData, type TextStyle } from '../line/line-data';
import type { ChartColorImpl } from './chart-color-impl';
import type { CommonBrokenLineCharEntity } from './common-broken-line-char-entity';

const AXIS_TEXT_STYLE: TextStyle = { color: colors.textMuted, fontSize: 12 };
/** Below this largest value the quarter ticks would crowd the axis. */
const QUARTER_TICKS_ABOVE = 5;

export class CommonBrokenLineChartHelper {
  readonly entityList: CommonBrokenLineCharEntity[] = [];
  private _config?: ChartColorImpl;

  /** The style object given to `init`; reading it before is a programming error. */
  get config(): ChartColorImpl {
    if (!this._config) throw new Error('CommonBrokenLineChartHelper.init must run first');
    return this._config;
  }

  init(list: readonly CommonBrokenLineCharEntity[], config: ChartColorImpl): void {
    this._config = config;
    this.entityList.length = 0;
    this.entityList.push(...list);
  }

  getTextStyle(): TextStyle {
    void this.config;
    return AXIS_TEXT_STYLE;
  }

  getXValues(): DialItem[] {
    return this.entityList.map((entity, i) => ({
      text: entity.label,
      textStyle: this.getTextStyle(),
      value: i,
    }));
  }

  getYMaxValue(): number {
    if (this.entityList.length === 0) return 0;
    return Math.max(...this.entityList.map((entity) => entity.value));
  }

  /** The smallest value, or 0 when none is below 0. */
  getYMinValue(): number {
    return Math.min(0, ...this.entityList.map((entity) => entity.value));
  }

  /** The top of the y axis; a series without a value above 0 keeps the room of an all-zero one. */
  getYMaxValuePeak(): number {
    return Math.max(0, this.getYMaxValue()) * 1.25 + 1;
  }

  /** The bottom of the y axis: 0, or the top's rule mirrored for negative values. */
  getYMinValueFloor(): number {
    const min = this.getYMinValue();
    return min < 0 ? min * 1.25 - 1 : 0;
  }

  getYValues(): DialItem[] {
    const below = sideTicks(-this.getYMinValue()).map(({ value, text }) => ({
      value: -value,
      text: `-${text}`,
    }));
    const above = sideTicks(this.getYMaxValue());
    return [...below.reverse(), { value: 0, text: '0' }, ...above].map(({ value, text }) => ({
      text,
      textStyle: this.getTextStyle(),
      value,
    }));
  }

  getPoints(): PointData[] {
    void this.config;
    return this.entityList.map((entity, i) =>
      pointData(i, entity.value, getShowTextInteger(doubleText(entity.value))),
    );
  }
}

/** The ticks of one side of 0, for its largest distance from 0: quarters, the extreme and the end. */
function sideTicks(extreme: number): { value: number; text: string }[] {
  if (!(extreme > 0)) return [];
  const ticks: { value: number; text: string }[] = [];
  if (extreme > QUARTER_TICKS_ABOVE) {
    for (const share of [0.25, 0.5, 0.75]) {
      const value = extreme * share;
      ticks.push({ value, text: getShowTextInteger(value.toFixed(2)) });
    }
  }
  ticks.push({ value: extreme, text: getShowTextInteger(extreme.toFixed(2)) });
  const end = extreme * 1.25 + 1;
  ticks.push({ value: end, text: getShowTextInteger(String(Math.trunc(end))) });
  return ticks;
}
