// Turns a series of labelled values into what the chart draws: x labels, the y
// scale with its ticks (always from 0 to 1.25 × the largest value + 1) and points.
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

  /** The top of the y axis. */
  getYMaxValuePeak(): number {
    return this.getYMaxValue() * 1.25 + 1;
  }

  getYValues(): DialItem[] {
    const tick = (value: number, text: string): DialItem => ({ text, textStyle: this.getTextStyle(), value });
    const ticks = [tick(0, '0')];
    const max = this.getYMaxValue();
    if (max > QUARTER_TICKS_ABOVE) {
      for (const share of [0.25, 0.5, 0.75]) {
        const value = max * share;
        ticks.push(tick(value, getShowTextInteger(value.toFixed(2))));
      }
    }
    if (!(max > 0)) return ticks;
    ticks.push(tick(max, getShowTextInteger(max.toFixed(2))));
    const peak = this.getYMaxValuePeak();
    ticks.push(tick(peak, getShowTextInteger(String(Math.trunc(peak)))));
    return ticks;
  }

  getPoints(): PointData[] {
    void this.config;
    return this.entityList.map((entity, i) =>
      pointData(i, entity.value, getShowTextInteger(doubleText(entity.value))),
    );
  }
}
