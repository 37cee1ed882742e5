// Test helper: jsdom applies a stylesheet's rules but resolves no var(). Tests load a
// component's stylesheet (the test runner hands CSS imports over empty) and read a property
// with its variables resolved from the element and its ancestors, then from the palette.
import { readFileSync } from 'node:fs';
import { paletteVariables } from '../colors';

/**
 * Adds the stylesheets, named from the project's root (where the tests run), to the
 * document; the returned function takes them out again.
 */
export function addStylesheets(...files: string[]): () => void {
  const elements = files.map((file) => {
    const style = document.createElement('style');
    style.textContent = readFileSync(file, 'utf8');
    document.head.append(style);
    return style;
  });
  return () => elements.forEach((style) => style.remove());
}

function variableOf(element: Element, name: string): string | undefined {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const value = getComputedStyle(node).getPropertyValue(name).trim();
    if (value !== '') return value;
  }
  return (paletteVariables() as Record<string, string>)[name];
}

const VARIABLES = /var\((--[\w-]+)(?:,\s*[^()]*)?\)/g;

/**
 * The property's value with the variables that are set filled in (the scale's --w, set by
 * the app root, stays as written), in jsdom's own notation (colours as rgb()).
 */
export function styleOf(element: Element, property: string): string {
  const value = getComputedStyle(element)
    .getPropertyValue(property)
    .replace(VARIABLES, (whole, name: string) => variableOf(element, name) ?? whole);
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property) || value;
}
