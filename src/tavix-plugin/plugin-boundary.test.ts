// The plugin is a library of its own: none of its files may import from the rest of src/.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const thisFile = fileURLToPath(import.meta.url);
const pluginRoot = dirname(thisFile);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

const specifierPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

function escapingImports(file: string, text: string): string[] {
  return [...text.matchAll(specifierPattern)]
    .map((match) => match[1] ?? match[2] ?? match[3])
    .filter((specifier) => {
      if (specifier.startsWith('.')) {
        const target = resolve(dirname(file), specifier);
        return relative(pluginRoot, target).startsWith('..');
      }
      // Bare specifiers are packages; anything pointing into the app by path is not.
      return specifier.startsWith('/') || specifier.includes(`src${sep}`) || specifier.startsWith('src/');
    });
}

describe('tavix-plugin boundary', () => {
  it('finds an import that leaves the plugin', () => {
    const file = join(pluginRoot, 'http', 'x.ts');
    expect(escapingImports(file, "import { a } from '../../configs/user-center';")).toEqual([
      '../../configs/user-center',
    ]);
    expect(escapingImports(file, "import { b } from '../utils/debug-log';\nimport 'antd-mobile';")).toEqual(
      [],
    );
  });

  it('no plugin file imports from the rest of src/', () => {
    const offenders = sourceFiles(pluginRoot)
      .filter((file) => file !== thisFile)
      .flatMap((file) =>
        escapingImports(file, readFileSync(file, 'utf8')).map(
          (spec) => `${relative(pluginRoot, file)}: ${spec}`,
        ),
      );
    expect(offenders).toEqual([]);
  });
});
