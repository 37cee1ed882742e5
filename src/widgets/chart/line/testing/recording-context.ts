// Test helper: a Canvas 2D context that keeps what is drawn, so a painter runs in Node.
// Each stroke, fill and text is recorded with the state it was drawn in.

export interface Drawn {
  op: 'stroke' | 'fill' | 'text';
  /** The path's calls since the last beginPath, as [name, ...args]; for a text, none. */
  path: (string | number)[][];
  color: string;
  lineWidth: number;
  dash: number[];
  text?: string;
  x?: number;
  y?: number;
  align?: CanvasTextAlign;
}

/** Texts are measured as 0.5 em per character, with an ascent of 0.8 em and a descent of 0.2 em. */
const EM_WIDTH = 0.5;

interface State {
  strokeStyle: string;
  fillStyle: unknown;
  lineWidth: number;
  dash: number[];
  font: string;
}

export interface RecordingContext {
  drawn: Drawn[];
  /** The gradients made, with their colour stops. */
  gradients: { stops: [number, string][] }[];
  ctx: CanvasRenderingContext2D;
}

export function recordingContext(): RecordingContext {
  const drawn: Drawn[] = [];
  const gradients: { stops: [number, string][] }[] = [];
  let state: State = {
    strokeStyle: '#000',
    fillStyle: '#000',
    lineWidth: 1,
    dash: [],
    font: '10px sans-serif',
  };
  const saved: State[] = [];
  let path: (string | number)[][] = [];
  const colorOf = (style: unknown) => (typeof style === 'string' ? style : 'gradient');
  const fontSize = () => Number(/(\d+(?:\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const pathCall =
    (name: string) =>
    (...args: number[]) =>
      void path.push([name, ...args]);

  const ctx = {
    get strokeStyle() {
      return state.strokeStyle;
    },
    set strokeStyle(value: string) {
      state.strokeStyle = value;
    },
    get fillStyle() {
      return state.fillStyle;
    },
    set fillStyle(value: unknown) {
      state.fillStyle = value;
    },
    get lineWidth() {
      return state.lineWidth;
    },
    set lineWidth(value: number) {
      state.lineWidth = value;
    },
    get font() {
      return state.font;
    },
    set font(value: string) {
      state.font = value;
    },
    lineCap: 'butt',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    setLineDash: (dash: number[]) => void (state.dash = [...dash]),
    save: () => void saved.push({ ...state, dash: [...state.dash] }),
    restore: () => void (state = saved.pop() ?? state),
    beginPath: () => void (path = []),
    moveTo: pathCall('M'),
    lineTo: pathCall('L'),
    bezierCurveTo: pathCall('C'),
    arc: pathCall('A'),
    closePath: pathCall('Z'),
    stroke: () =>
      void drawn.push({
        op: 'stroke',
        path,
        color: colorOf(state.strokeStyle),
        lineWidth: state.lineWidth,
        dash: state.dash,
      }),
    fill: () =>
      void drawn.push({
        op: 'fill',
        path,
        color: colorOf(state.fillStyle),
        lineWidth: state.lineWidth,
        dash: state.dash,
      }),
    fillText: (text: string, x: number, y: number) =>
      void drawn.push({
        op: 'text',
        path: [],
        color: colorOf(state.fillStyle),
        lineWidth: state.lineWidth,
        dash: state.dash,
        text,
        x,
        y,
        align: ctx.textAlign as CanvasTextAlign,
      }),
    measureText: (text: string) => ({
      width: text.length * fontSize() * EM_WIDTH,
      fontBoundingBoxAscent: fontSize() * 0.8,
      fontBoundingBoxDescent: fontSize() * 0.2,
    }),
    createLinearGradient: () => {
      const gradient = { stops: [] as [number, string][] };
      gradients.push(gradient);
      return { addColorStop: (offset: number, color: string) => void gradient.stops.push([offset, color]) };
    },
  };
  return { drawn, gradients, ctx: ctx as unknown as CanvasRenderingContext2D };
}
