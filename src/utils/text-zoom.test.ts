import { describe, expect, it } from 'vitest';
import { textZoomOf } from './text-zoom';

describe('the text zoom read from the probe', () => {
  it.each([
    ['100px', 1],
    ['150px', 1.5],
    ['200px', 2],
    ['130.000002px', 1.3],
    ['85px', 0.85],
    [' 120px ', 1.2],
  ])('%s at 100 px is %d', (size, zoom) => {
    expect(textZoomOf(size)).toBe(zoom);
  });

  it.each(['', 'medium', '0px', '1.5em', 'NaNpx'])('"%s" reads as no zoom', (size) => {
    expect(textZoomOf(size)).toBe(1);
  });

  it('is relative to the size the probe was given', () => {
    expect(textZoomOf('21px', 14)).toBe(1.5);
  });
});
