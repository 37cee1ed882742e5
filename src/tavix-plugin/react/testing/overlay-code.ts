// Test helper: the sheets' code, which the app loads with the first sheet, loaded before
// the calling file's tests, so that they wait on the sheet and not on the module loader.
import { beforeAll } from 'vitest';

export function loadSheetCodeFirst(): void {
  beforeAll(async () => {
    await import('../bottom-sheet-host');
  });
}
