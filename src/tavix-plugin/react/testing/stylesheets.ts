// Test helper: jsdom applies a stylesheet's rules but resolves no var(). Tests load a
// component's stylesheet (the test runner hands CSS imports over empty) and read a property
// with its variables resolved from the element and its ancestors, then from `variables`.
import { readFileSync } from 'node:fs';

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

function variableOf(element: Element, name: string, variables: Record<string, string>): string | undefined {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const value = getComputedStyle(node).getPropertyValue(name).trim();
    if (value !== '') return value;
  }
  return variables[name];
}

/** A var() with no var() inside it. */
const INNERMOST_VARIABLE = /var\((--[\w-]+)(?:,[^()]*)?\)/;

/**
 * The property's value with the variables that are set filled in, innermost first; one that
 * is not (such as the scale's --w, set by the app root) stays as written. In jsdom's own
 * notation (colours as rgb()).
 */
export function styleOf(element: Element, property: string, variables: Record<string, string> = {}): string {
  const kept: string[] = [];
  let value = getComputedStyle(element).getPropertyValue(property);
  for (let match = INNERMOST_VARIABLE.exec(value); match; match = INNERMOST_VARIABLE.exec(value)) {
    const [whole, name] = match;
    const resolved = variableOf(element, name, variables);
    value = value.replace(whole, resolved ?? `\uE000${kept.push(whole) - 1}\uE000`);
  }
  while (value.includes('\uE000'))
    value = value.replace(/\uE000(\d+)\uE000/, (_, i: string) => kept[Number(i)]);
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property) || value;
}
