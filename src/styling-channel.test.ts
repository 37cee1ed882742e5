// One styling channel: views are styled by their stylesheets, and colours come from the
// palette. A style prop may only set custom properties (a per-instance value, such as a
// column's width or a virtual row's offset, that the stylesheet reads), and no colour is
// written outside the palette.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = 'src';
/** A library of its own: it cannot import the module's palette. */
const OWN_PALETTE = ['src/tavix-plugin/', 'src/utils/res/colors.ts'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name).split('\\').join('/');
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const checked = (skip: string[]) =>
  sources(SRC).filter((path) => !skip.some((prefix) => path.startsWith(prefix)));

/** The text of each object literal given to a style prop, or typed or cast as CSS properties. */
function styleObjects(text: string): string[] {
  const found: string[] = [];
  const starts = /style=\{\{|CSSProperties\s*=\s*\{|(?:=|return|\?|:)\s*\{(?=[^{}]*\}\s*as CSSProperties)/g;
  for (let match = starts.exec(text); match; match = starts.exec(text)) {
    let depth = 1;
    let end = match.index + match[0].length;
    while (depth > 0 && end < text.length) {
      if (text[end] === '{') depth++;
      if (text[end] === '}') depth--;
      end++;
    }
    found.push(text.slice(match.index + match[0].length, end - 1));
  }
  return found;
}

/** The property names an object literal sets, outside nested template expressions. */
function keysOf(objectText: string): string[] {
  const flat = objectText.replace(/\$\{[^}]*\}/g, '');
  return [...flat.matchAll(/(?:^|,)\s*(\.\.\.[\w.()]+|'[^']*'|[A-Za-z_$][\w$]*)\s*(?=:|,|$)/g)].map(
    (m) => m[1],
  );
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

describe('one styling channel', () => {
  it('a style prop sets custom properties only', () => {
    const offending = checked([])
      .filter((path) => /\.tsx?$/.test(path))
      .flatMap((path) =>
        styleObjects(readFileSync(path, 'utf8'))
          .flatMap(keysOf)
          .filter((key) => !key.startsWith("'--"))
          .map((key) => `${path}: ${key}`),
      );
    expect(offending).toEqual([]);
  });

  it('colours are written only in the palette', () => {
    const colour = /#[0-9a-f]{3,8}\b|\brgba?\(\s*\d|\b0x[0-9a-f]{8}\b/gi;
    const offending = checked(OWN_PALETTE).flatMap((path) =>
      [...withoutComments(readFileSync(path, 'utf8')).matchAll(colour)].map((m) => `${path}: ${m[0]}`),
    );
    expect(offending).toEqual([]);
  });

  it('finds what it looks for', () => {
    // The scan itself, on a made-up view.
    const view = `<div style={{ '--w-left': w(2), color: 'red', ...base }} /> const s: CSSProperties = { flex: 1 };`;
    expect(styleObjects(view).flatMap(keysOf)).toEqual(["'--w-left'", 'color', '...base', 'flex']);
  });
});
