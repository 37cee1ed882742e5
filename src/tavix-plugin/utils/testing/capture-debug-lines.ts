// Test helper: the debug lines written during each test of the calling file.
import { afterEach, beforeEach } from 'vitest';
import { setDebugLogging, setDebugSink } from '../debug-log';

export function captureDebugLines(): string[] {
  const lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    setDebugLogging(true);
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}
