// A test file's harness: started before its tests and closed after them, with the demo
// server's faults (and, when asked, its request log) cleared before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startHarness, type Harness } from './harness';

export interface HarnessOptions {
  /** Off where a fault set in one test must outlast it. */
  clearFaults?: boolean;
  clearRequests?: boolean;
}

/** The harness, filled in once the file's tests start. */
export function fileHarness({ clearFaults = true, clearRequests = false }: HarnessOptions = {}): Harness {
  const harness = {} as Harness;
  let started = false;
  beforeAll(async () => {
    Object.assign(harness, await startHarness());
    started = true;
  });
  afterAll(async () => {
    if (started) await harness.close();
  });
  beforeEach(() => {
    if (clearFaults) harness.api.clearFaults();
    if (clearRequests) harness.api.clearRequests();
  });
  return harness;
}
