import { describe, expect, it } from 'vitest';
import { colors, paletteVariables } from './colors';

describe('the palette for the stylesheets', () => {
  it('names each colour as a --tavix- variable in kebab case, written as CSS', () => {
    const variables = paletteVariables();
    expect(Object.keys(variables)).toHaveLength(Object.keys(colors).length);
    expect(variables).toMatchObject({
      '--tavix-accent': '#3f64ff',
      '--tavix-row-selected-text': '#3760fa',
      '--tavix-popup-barrier': 'rgba(0, 0, 0, 0.6)',
    });
  });
});
