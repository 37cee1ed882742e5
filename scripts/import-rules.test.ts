// Each import rule fires on a small tree made to break it, and stays quiet on what it allows.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';

const REPO = join(dirname(fileURLToPath(import.meta.url)), '..');
const { config } = createRequire(import.meta.url)('./import-rules.cjs') as {
  config(root: string): { forbidden: unknown[]; options: Record<string, unknown> };
};

const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A tree with one page pair, a record and the plugin's folders, plus the files of a case. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  roots.push(root);
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir');
  const base: Record<string, string> = {
    'src/proj/income/my-income/view.tsx': 'export const View = 1;',
    'src/proj/income/my-income/income-rules.ts': 'export const rule = 1;',
    'src/proj/income/co-assistant/main/view.tsx': 'export const View = 1;',
    'src/proj/income/bean/entity.ts': 'export class Entity {}',
    'src/proj/income/shared/month.ts': 'export const month = 1;',
    'src/tavix-plugin/react/use-thing.ts': "import { useState } from 'react';\nexport const use = useState;",
    'src/tavix-plugin/core/plain.ts': 'export const plain = 1;',
    'src/utils/react-helper.ts': "import { useMemo } from 'react';\nexport const memo = useMemo;",
    'src/widgets/pill.tsx': 'export const Pill = 1;',
    'src/widgets/pill.css': '.pill {}',
  };
  for (const [path, text] of Object.entries({ ...base, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

async function violations(files: Record<string, string>): Promise<string[]> {
  const root = tree(files);
  const { forbidden, options } = config(root);
  const previous = process.cwd();
  process.chdir(root);
  try {
    const result = await cruise(['src'], { ...options, ruleSet: { forbidden }, validate: true } as never);
    const output = result.output as ICruiseResult;
    return [...new Set(output.summary.violations.map((v) => `${v.rule.name} ${v.from}`))].sort();
  } finally {
    process.chdir(previous);
  }
}

describe('import rules', () => {
  it.each([
    [
      'the plugin imports the rest of src',
      { 'src/tavix-plugin/core/a.ts': "import '../../utils/x';", 'src/utils/x.ts': '' },
      ['plugin-is-a-library src/tavix-plugin/core/a.ts'],
    ],
    [
      'the core imports React',
      { 'src/tavix-plugin/core/a.ts': "import { useState } from 'react';\nexport const a = useState;" },
      ['core-holds-no-ui src/tavix-plugin/core/a.ts'],
    ],
    [
      'the core reaches React through another file',
      {
        'src/tavix-plugin/state/a.ts': "import { b } from '../core/b';\nexport const a = b;",
        'src/tavix-plugin/core/b.ts': "import { use } from '../react/use-thing';\nexport const b = use;",
      },
      ['core-holds-no-ui src/tavix-plugin/core/b.ts', 'core-holds-no-ui src/tavix-plugin/state/a.ts'],
    ],
    [
      'the core imports a stylesheet',
      { 'src/tavix-plugin/http/a.ts': "import '../../widgets/pill.css';" },
      ['core-holds-no-ui src/tavix-plugin/http/a.ts', 'plugin-is-a-library src/tavix-plugin/http/a.ts'],
    ],
    [
      'page logic imports antd-mobile',
      {
        'src/proj/income/my-income/logic.ts': "import { Toast } from 'antd-mobile';\nexport const t = Toast;",
      },
      ['page-logic-holds-no-ui src/proj/income/my-income/logic.ts'],
    ],
    [
      'a sheet state imports a view',
      {
        'src/proj/income/income-detail/sheet-state.ts':
          "import { Pill } from '../../../widgets/pill';\nexport const p = Pill;",
      },
      ['page-logic-holds-no-ui src/proj/income/income-detail/sheet-state.ts'],
    ],
    [
      'page logic reaches React through a util',
      {
        'src/proj/income/my-income/logic.ts':
          "import { memo } from '../../../utils/react-helper';\nexport const m = memo;",
      },
      ['page-logic-holds-no-ui src/proj/income/my-income/logic.ts'],
    ],
    [
      'a page imports another page',
      {
        'src/proj/income/co-assistant/main/logic.ts':
          "import { rule } from '../../my-income/income-rules';\nexport const r = rule;",
      },
      ['pages-do-not-import-pages src/proj/income/co-assistant/main/logic.ts'],
    ],
    [
      'the repository imports a page',
      {
        'src/repository/repo.ts':
          "import { rule } from '../proj/income/my-income/income-rules';\nexport const r = rule;",
      },
      ['shared-code-imports-no-page src/repository/repo.ts'],
    ],
    [
      'a util imports a page',
      {
        'src/utils/u.ts':
          "import { rule } from '../proj/income/my-income/income-rules';\nexport const r = rule;",
      },
      ['shared-code-imports-no-page src/utils/u.ts'],
    ],
    [
      'a widget imports a page',
      {
        'src/widgets/w.ts':
          "import { View } from '../proj/income/co-assistant/main/view';\nexport const v = View;",
      },
      ['shared-code-imports-no-page src/widgets/w.ts'],
    ],
    [
      'the bridge imports a page',
      {
        'src/bridge/b.ts':
          "import { rule } from '../proj/income/my-income/income-rules';\nexport const r = rule;",
      },
      ['shared-code-imports-no-page src/bridge/b.ts'],
    ],
    [
      'two modules import each other',
      {
        'src/utils/a.ts': "import { b } from './b';\nexport const a = () => b;",
        'src/utils/b.ts': "import { a } from './a';\nexport const b = () => a;",
      },
      ['no-cycle src/utils/a.ts'],
    ],
  ])('%s: caught', async (_name, files, expected) => {
    expect(await violations(files)).toEqual(expected);
  });

  it.each([
    [
      'the repository imports a record',
      {
        'src/repository/repo.ts':
          "import { Entity } from '../proj/income/bean/entity';\nexport const e = Entity;",
      },
    ],
    [
      'two pages share a shared folder',
      {
        'src/proj/income/co-assistant/main/logic.ts':
          "import { month } from '../../shared/month';\nexport const m = month;",
      },
    ],
    [
      'the core imports only a type from React',
      { 'src/tavix-plugin/core/a.ts': "import type { ReactNode } from 'react';\nexport type A = ReactNode;" },
    ],
    [
      'a test reaches a page from the bridge',
      {
        'src/bridge/b.test.ts':
          "import { rule } from '../proj/income/my-income/income-rules';\nexport const r = rule;",
      },
    ],
  ])('%s: allowed', async (_name, files) => {
    expect(await violations(files)).toEqual([]);
  });
});
