// Test helper: the debug lines written during each test of the calling file or describe
// block, with the debug log on for those tests and as it was after them.
import { afterEach, beforeEach } from 'vitest';
import { isDebugLogging, setDebugLogging, setDebugSink } from '../debug-log';

export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    const wasOn = isDebugLogging();
    setDebugLogging(true);
    const restoreSink = setDebugSink((line) => lines.push(line));
    restore = () => {
      restoreSink();
      setDebugLogging(wasOn);
    };
  });
  afterEach(() => restore());
  return lines;
}
