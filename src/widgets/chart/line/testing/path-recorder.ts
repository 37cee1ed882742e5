// Test helper: a path sink that keeps the calls, so a path can be compared as data.
import type { PathSink } from '../path-sink';

export type PathCall =
  | ['M', number, number]
  | ['L', number, number]
  | ['C', number, number, number, number, number, number]
  | ['Z'];

export function pathRecorder(): PathSink & { calls: PathCall[] } {
  const calls: PathCall[] = [];
  return {
    calls,
    moveTo: (x, y) => void calls.push(['M', x, y]),
    lineTo: (x, y) => void calls.push(['L', x, y]),
    bezierCurveTo: (a, b, c, d, x, y) => void calls.push(['C', a, b, c, d, x, y]),
    closePath: () => void calls.push(['Z']),
  };
}
