import { describe, expect, it } from 'vitest';
import { resolvePopDirection } from './pop-direction';

describe('resolvePopDirection', () => {
  it.each([
    // [anchor top, status bar, direction]
    [24 + 5, 24, 'below'],
    [24 + 10, 24, 'below'],
    [24 + 11, 24, 'above'],
    [5, 0, 'below'],
    [11, 0, 'above'],
    [400, 24, 'above'],
    [undefined, 24, 'below'],
  ] as const)('an anchor at %s under a %s px status bar opens %s', (top, inset, direction) => {
    expect(resolvePopDirection(top, inset)).toBe(direction);
  });
});
