// The painters against a recording context: what they draw, in which colour and dash.
import { describe, expect, it } from 'vitest';
import { argb } from '../../../utils/color';
import { colors } from '../../../utils/res/colors';
import { pointData, pointsLine, type DialItem } from './line-data';
import { LinePainter } from './line-painter';
import { LineYPainter } from './line-y-painter';
import { recordingContext, type Drawn } from './testing/recording-context';

const style = { color: colors.textMuted, fontSize: 12 };
const dial = (value: number): DialItem => ({ text: `d${value}`, textStyle: style, value });
const SIZE = { width: 500, height: 110 };
const LINE = pointsLine({
  points: [2, 4, 6, 8, 10].map((y, x) => pointData(x, y, `v${x}`)),
  lineWidth: 2,
  shaderColors: [0x993f64ff, 0x003f64ff],
  pointRadius: 4,
});

/** Five points at x = 0, 100, …, 400 and y = 90, 70, …, 10 on a 500 × 110 plot. */
function paintLine(selected = { line: -1, point: -1 }, visible?: { left: number; right: number }) {
  const painter = new LinePainter({
    lines: [LINE],
    selectedLineIndex: selected.line,
    selectedPointIndex: selected.point,
    xDialValues: [0, 1, 2, 3, 4].map(dial),
    xDialMax: 5,
    yDialMax: 10,
  });
  const recording = recordingContext();
  painter.paint(recording.ctx, SIZE, { visible, fontFamily: 'Test Sans' });
  return { painter, ...recording };
}

const dashed = (drawn: Drawn[]) => drawn.filter((d) => d.op === 'stroke' && d.dash.length > 0);
const texts = (drawn: Drawn[]) => drawn.filter((d) => d.op === 'text').map((d) => d.text);
/** The colours of the points' filled centres, by x, the last fill of each point. */
function centreColours(drawn: Drawn[]): string[] {
  const byX = new Map<string | number, string>();
  for (const d of drawn.filter((d) => d.op === 'fill')) {
    for (const call of d.path)
      if (call[0] === 'A' && call[3] === LINE.pointInnerRadius) byX.set(call[1], d.color);
  }
  return [...byX].sort(([a], [b]) => Number(a) - Number(b)).map(([, color]) => color);
}
/** The line's own stroke: the one with curves. */
const lineStroke = (drawn: Drawn[]) =>
  drawn.find((d) => d.op === 'stroke' && d.path.some((call) => call[0] === 'C'))!;

describe('LinePainter', () => {
  it('draws the line as a smooth stroke over its gradient shadow, and keeps the points for touches', () => {
    const { painter, drawn, gradients } = paintLine();
    expect(painter.linePoints).toEqual([[0, 100, 200, 300, 400].map((x, i) => ({ x, y: 90 - 20 * i }))]);
    const shadow = drawn.find((d) => d.op === 'fill' && d.color === 'gradient')!;
    expect(shadow.path[0]).toEqual(['M', 0, 90]);
    // Down to the plot's bottom (the y top gap of 10 off the height) and back, closed.
    expect(shadow.path.slice(-3)).toEqual([['L', 400, 100], ['L', 0, 100], ['Z']]);
    expect(gradients[0].stops).toEqual([
      [0, argb(0x993f64ff)],
      [1, argb(0x003f64ff)],
    ]);
    const stroke = lineStroke(drawn);
    expect([stroke.color, stroke.lineWidth, stroke.path[0]]).toEqual([argb(LINE.lineColor), 2, ['M', 0, 90]]);
    expect(drawn.indexOf(shadow)).toBeLessThan(drawn.indexOf(stroke));
    expect(texts(drawn)).toEqual(['d0', 'd1', 'd2', 'd3', 'd4', 'v0', 'v1', 'v2', 'v3', 'v4']);
  });

  it('centres the x labels under their points and the value labels over them', () => {
    const { drawn } = paintLine();
    const placed = drawn.filter((d) => d.op === 'text').map((d) => [d.text, d.x, d.align]);
    // At 12 px the font box is 12 px high, its ascent 9.6: "v" labels end 20 px above their points.
    expect(placed).toEqual([
      ...[0, 1, 2, 3, 4].map((i) => [`d${i}`, i * 100, 'center']),
      ...[0, 1, 2, 3, 4].map((i) => [`v${i}`, i * 100, 'center']),
    ]);
    const v2 = drawn.find((d) => d.text === 'v2')!;
    expect(v2.y).toBeCloseTo(50 - 20 + 9.6);
  });

  it('marks a selected point with a dashed cross-hair through it and its centre in the line colour', () => {
    const unselected = paintLine();
    expect(dashed(unselected.drawn)).toEqual([]);
    expect(centreColours(unselected.drawn)).toEqual(Array(5).fill(argb(colors.white)));

    const { drawn } = paintLine({ line: 0, point: 2 });
    expect(dashed(drawn).map((d) => [d.color, d.dash, d.path])).toEqual([
      [
        argb(colors.chartInk),
        [4, 4],
        [
          ['M', 200, 110],
          ['L', 200, 0],
        ],
      ],
      [
        argb(colors.chartInk),
        [4, 4],
        [
          ['M', 0, 50],
          ['L', 500, 50],
        ],
      ],
    ]);
    const white = argb(colors.white);
    expect(centreColours(drawn)).toEqual([white, white, argb(LINE.lineColor), white, white]);
  });

  it('draws each ring and each centre as a path of its own, one circle', () => {
    const { drawn } = paintLine({ line: 0, point: 2 });
    const markers = drawn.filter((d) => d.path.some((call) => call[0] === 'A'));
    // Five rings and five centres.
    expect(markers.map((d) => d.path.map((call) => call[0]))).toEqual(Array(10).fill(['A']));
  });

  it('leaves out labels, markers and the line well outside the visible part', () => {
    // 60 px of margin round 0..100: the points at 0 and 100 only.
    const { drawn } = paintLine(undefined, { left: 0, right: 100 });
    expect(texts(drawn)).toEqual(['d0', 'd1', 'v0', 'v1']);
    expect(centreColours(drawn)).toHaveLength(2);
    // The line and its shadow reach one point past the last one in view, to x = 200.
    const stroke = lineStroke(drawn);
    expect(stroke.path.map((call) => call.slice(0, 1).concat(call.slice(-2)))).toEqual([
      ['M', 0, 90],
      ['C', 100, 70],
      ['C', 200, 50],
    ]);
    const shadow = drawn.find((d) => d.op === 'fill' && d.color === 'gradient')!;
    expect(shadow.path.slice(-3)).toEqual([['L', 200, 100], ['L', 0, 100], ['Z']]);
  });
});

describe('LinePainter: axis and guides', () => {
  const axisColors = { axis: 0xff0000a1, guide: 0xff0000a2 };
  /** Ticks at 0, 5 and 10 on the 500 × 110 plot, its content reaching 30 px left of it and 20 px right. */
  function paintGuides(visible?: { left: number; right: number }) {
    const painter = new LinePainter({
      lines: [LINE],
      selectedLineIndex: -1,
      selectedPointIndex: -1,
      xDialValues: [],
      xDialMax: 5,
      yDialMax: 10,
      yDialValues: [0, 5, 10].map(dial),
      axisColors,
      guideReach: { left: 30, right: 20 },
    });
    const recording = recordingContext();
    painter.paint(recording.ctx, SIZE, { visible, fontFamily: 'Test Sans' });
    return recording.drawn;
  }
  const strokesIn = (drawn: Drawn[], color: number) =>
    drawn.filter((d) => d.op === 'stroke' && d.color === argb(color)).map((d) => [d.dash, d.path] as const);

  it('draws the x axis and a dashed guide at each level but 0 across the content, under the line', () => {
    const drawn = paintGuides();
    expect(strokesIn(drawn, axisColors.axis)).toEqual([
      [
        [],
        [
          ['M', -30, 110],
          ['L', 520, 110],
        ],
      ],
    ]);
    // One stroke, a subpath per guide (the dashes start again with each).
    expect(strokesIn(drawn, axisColors.guide)).toEqual([
      [
        [4, 4],
        [60, 10].flatMap((y) => [
          ['M', -30, y],
          ['L', 520, y],
        ]),
      ],
    ]);
    const shadow = drawn.findIndex((d) => d.op === 'fill' && d.color === 'gradient');
    const lastGuide = drawn.findLastIndex((d) => d.color === argb(axisColors.guide));
    expect(lastGuide).toBeLessThan(shadow);
  });

  it('over a painted window, starts on a whole dash period from the content edge and ends at the window', () => {
    // (103 + 30) / 8 = 16.6 periods in: the dashes start 16 periods in, at 98.
    const drawn = paintGuides({ left: 103, right: 403 });
    const lines = [...strokesIn(drawn, axisColors.axis), ...strokesIn(drawn, axisColors.guide)].flatMap(
      ([, path]) => path.flatMap((call, i) => (i % 2 === 0 ? [[call[1], path[i + 1][1]]] : [])),
    );
    expect(lines).toEqual(Array(3).fill([-30 + 16 * 8, 403]));
    // At the start of the content no earlier than its edge.
    const atStart = paintGuides({ left: -30, right: 270 });
    expect(strokesIn(atStart, axisColors.axis)[0][1][0]).toEqual(['M', -30, 110]);
  });

  it('draws neither without ticks', () => {
    const { drawn } = paintLine();
    // The x labels' ticks are dots; a horizontal stroke of two calls would be the axis or a guide.
    const across = drawn.filter(
      (d) => d.op === 'stroke' && d.path.length === 2 && d.path[0][1] !== d.path[1][1],
    );
    expect(across).toEqual([]);
    expect(dashed(drawn)).toEqual([]);
  });
});

describe('LineYPainter', () => {
  it('draws a label per tick, ending 6 px left of the y axis, centred on its level, and nothing else', () => {
    const painter = new LineYPainter({ yDialValues: [0, 5, 10].map(dial), yAxisWidth: 30, yDialMax: 10 });
    const { ctx, drawn } = recordingContext();
    painter.paint(ctx, SIZE, { fontFamily: 'Test Sans' });
    expect(drawn.filter((d) => d.op !== 'text')).toEqual([]);
    const labels = drawn.filter((d) => d.op === 'text');
    expect(labels.map((d) => d.text)).toEqual(['d0', 'd5', 'd10']);
    // Each ends 6 px left of the axis: "d10" is 3 × 6 px wide at 12 px.
    expect(labels[2].x).toBe(30 - 18 - 6);
    expect(labels.every((d) => d.color === argb(colors.textMuted))).toBe(true);
  });

  it("draws the labels at the page's text zoom", () => {
    const painter = new LineYPainter({ yDialValues: [0, 10].map(dial), yAxisWidth: 60, yDialMax: 10 });
    const { ctx, drawn } = recordingContext();
    painter.paint(ctx, SIZE, { fontFamily: 'Test Sans', textScale: 2 });
    const labels = drawn.filter((d) => d.op === 'text');
    // "d10" at 24 px: 3 × 12 px wide, ending 6 px left of the axis.
    expect(labels[1].x).toBe(60 - 36 - 6);
  });
});
