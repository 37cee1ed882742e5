// Where code may import from, by folder, for dependency-cruiser (.dependency-cruiser.cjs loads
// it for the repo; scripts/import-rules.test.ts makes each rule fire on a tree made to break it).
const { readdirSync, existsSync } = require('node:fs');
const { join, relative } = require('node:path');

/** Every folder under src/proj that holds a view.tsx is a page; the rest are shared. */
function pageFolders(root) {
  const found = [];
  const walk = (dir) => {
    if (existsSync(join(dir, 'view.tsx'))) found.push(relative(root, dir).split('\\').join('/'));
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name));
    }
  };
  const proj = join(root, 'src', 'proj');
  if (existsSync(proj)) walk(proj);
  return found;
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Tests may reach anything they test. */
const TESTS = '(\\.test\\.tsx?$|/testing/)';
const UI = {
  path: [
    '^src/tavix-plugin/react/',
    '\\.tsx$',
    '\\.css$',
    '(^|/)node_modules/(react|react-dom|antd-mobile)/',
    '^(react|react-dom|antd-mobile)(/|$)',
  ],
};

function rules(root) {
  const pages = pageFolders(root);
  return [
    {
      name: 'plugin-is-a-library',
      comment: 'the plugin imports nothing from the rest of src/',
      severity: 'error',
      from: { path: '^src/tavix-plugin/' },
      to: { path: '^src/', pathNot: '^src/tavix-plugin/' },
    },
    {
      name: 'core-holds-no-ui',
      comment:
        'the controller core (core/, state/, http/) loads no UI library, stylesheet or view, not even through another file',
      severity: 'error',
      from: { path: '^src/tavix-plugin/(core|state|http)/', pathNot: TESTS },
      to: { ...UI, reachable: true },
    },
    {
      name: 'page-logic-holds-no-ui',
      comment:
        'page logic and state run in Node tests: no UI library, stylesheet or view, not even through another file',
      severity: 'error',
      from: { path: '^src/proj/.+(/|-)(logic|state)\\.ts$', pathNot: TESTS },
      to: { ...UI, reachable: true },
    },
    ...pages.map((page) => ({
      name: 'pages-do-not-import-pages',
      comment: `${page} imports no other page; what two pages share lives in a shared folder`,
      severity: 'error',
      from: { path: `^${escapeRegExp(page)}/[^/]+$`, pathNot: TESTS },
      to: {
        path: pages.filter((other) => other !== page).map((other) => `^${escapeRegExp(other)}/[^/]+$`),
      },
    })),
    {
      name: 'shared-code-imports-no-page',
      comment: 'repository/, utils/, widgets/ and bridge/ import nothing from the pages but their records',
      severity: 'error',
      from: { path: '^src/(repository|utils|widgets|bridge)/', pathNot: TESTS },
      to: { path: '^src/proj/', pathNot: '^src/proj/(income/bean|data-team/entity)/' },
    },
    {
      name: 'no-cycle',
      comment: 'a module never comes back to itself through its imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ];
}

function config(root) {
  return {
    forbidden: rules(root),
    options: {
      doNotFollow: { path: 'node_modules' },
      exclude: { path: '(^|/)dist/' },
      // The rules are about code that runs: type-only imports are left out, as the compiler does.
      tsPreCompilationDeps: false,
      enhancedResolveOptions: {
        exportsFields: ['exports'],
        conditionNames: ['import', 'require', 'node', 'default', 'types'],
        extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
      },
    },
  };
}

module.exports = { config };
