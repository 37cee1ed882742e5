// What the broken-line painters draw: axis labels, points and lines, in data units.
import { colors } from '../../../utils/res/colors';

/** A label's look on the canvas; sizes in logical pixels, colours as 0xAARRGGBB. */
export interface TextStyle {
  color: number;
  fontSize: number;
  fontWeight?: number;
}

/** One labelled position on an axis. */
export interface DialItem {
  text: string;
  textStyle: TextStyle;
  /** The position, in data units of that axis. */
  value: number;
}

export const DEFAULT_POINT_TEXT_STYLE: TextStyle = { color: colors.chartInk, fontSize: 12, fontWeight: 500 };

export interface PointData {
  x: number;
  y: number;
  /** Drawn next to the point; an empty text draws none. */
  pointText: string;
  pointTextStyle: TextStyle;
}

export function pointData(
  x: number,
  y: number,
  pointText = '',
  pointTextStyle = DEFAULT_POINT_TEXT_STYLE,
): PointData {
  return { x, y, pointText, pointTextStyle };
}

export interface PointsLine {
  points: PointData[];
  lineWidth: number;
  lineColor: number;
  /** The vertical gradient under the line, top colour first. */
  shaderColors: number[];
  /** Outer radius of a point ring. */
  pointRadius: number;
  /** Radius of a point's filled centre. */
  pointInnerRadius: number;
}

export interface PointsLineOptions extends Omit<PointsLine, 'pointInnerRadius' | 'lineColor'> {
  lineColor?: number;
  pointInnerRadius?: number;
}

export const DEFAULT_LINE_COLOR: number = colors.accent;

/** A line with the defaults filled in: the accent blue, and a centre 1.5 px inside the ring. */
export function pointsLine({
  lineColor = DEFAULT_LINE_COLOR,
  pointInnerRadius,
  ...rest
}: PointsLineOptions): PointsLine {
  return { ...rest, lineColor, pointInnerRadius: pointInnerRadius ?? rest.pointRadius - 1.5 };
}
