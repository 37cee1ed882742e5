import { describe, expect, it } from 'vitest';
import { debugLog, setDebugLogging } from './debug-log';
import { captureDebugLines } from './testing/capture-debug-lines';

const lines = captureDebugLines();

describe('debugLog', () => {
  it('builds a line passed as a function only while the log is on', () => {
    let built = 0;
    const line = () => {
      built += 1;
      return 'built';
    };
    setDebugLogging(false);
    debugLog(line);
    expect(built).toBe(0);
    setDebugLogging(true);
    debugLog(line);
    expect([built, lines]).toEqual([1, ['built']]);
  });

  it('logs a line that fails to build as such, without throwing', () => {
    debugLog(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    expect(lines).toEqual(['(a debug line failed to build: RangeError)']);
  });
});
