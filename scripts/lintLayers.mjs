// The layer rules of src/, held by `npm run lint`. Imports are checked here, on the path each
// one resolves to (so `../testing/x` from platform/web is the same fake as
// `../../platform/testing/x` from a feature); browser globals are checked by Biome, whose
// overrides in biome.json this file makes: `node scripts/lintLayers.mjs --write` rewrites them,
// and a unit test fails while biome.json differs from what this file makes.
//
//   node scripts/lintLayers.mjs           check every file under src/ (exits 1 on a fault)
//   node scripts/lintLayers.mjs --write   rewrite biome.json's overrides

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseSync } from 'vite';

/** Top folders of src/ that are layers rather than features; every other folder is a feature. */
export const layers = ['app', 'config', 'lib', 'platform'];

/** The feature folders of src/ under root, as they are on disk. */
export function features(root) {
  const src = join(root, 'src');
  if (!existsSync(src)) return [];
  return readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !layers.includes(entry.name))
    .map((entry) => entry.name)
    .sort();
}

// Kinds of file, by their path from the repository's root (with forward slashes).
const segments = (path) => path.split('/');
/** Tests, benches and everything in a testing/ folder (fakes, fixtures, contract tables). */
export const isTestCode = (path) =>
  /\.(test|bench)\.tsx?$/.test(path) || segments(path).includes('testing') || path === 'src/testSetup.ts';
const isView = (path) => segments(path).includes('view');
// The service worker is the browser's second entry point: like src/main.tsx it wires browser parts.
const isEntry = (path) => path === 'src/main.tsx' || path === 'src/boot.ts' || under(path, 'src/app/worker');
const wiresBrowser = (path) => path === 'src/main.tsx' || under(path, 'src/app/worker');
const under = (path, folder) => path === folder || path.startsWith(`${folder}/`);
/** Domain code: no React, no views, no browser globals. */
const isDomain = (path) =>
  !isTestCode(path) && !isView(path) && !isEntry(path) && !under(path, 'src/platform/web');

/** The configurations themselves, and the two modules that pick one of them. */
const configurationModule = /^src\/config\/(starlumen|nightjar)[^/]*$/;
const configurationPickers = ['src/config/selectedConfiguration', 'src/config/builtConfiguration'];

const reactFamily = /^(react|react-dom|@mui|@emotion)(\/|$)/;

const messages = {
  react: (name) =>
    `React, MUI and emotion (${name}) belong in view/ folders, platform/web and the entry point: move this into a view/ folder.`,
  testing:
    'The fakes, fixtures and contract tables in testing/ folders are for tests; production code takes the real service from the Platform it is given.',
  web: 'Only the entry point (src/main.tsx) wires the browser platform; take the service from the Platform interfaces in src/platform, handed in at creation.',
  configuration:
    'The runtime reads its app only from the AppDescriptor it is handed (useAppServices().descriptor, or a constructor argument); add a descriptor field for a value it lacks. Only the entry point picks a configuration, through src/config/selectedConfiguration.',
  view: 'Domain code does not import views: move the shared piece out of view/ into the domain, or the caller into a view/ folder.',
  internals: (feature) =>
    `Another feature's internals: import from its entry files, src/${feature}/index.ts (domain) or src/${feature}/view/index.ts (views), and export what you need there.`,
  below: (layer, feature) =>
    `${layer} sits below the features and may not import src/${feature}: move the shared piece down into ${layer}, or pass it in from the caller.`,
};

/**
 * What an import in `from` names: the module path it resolves to from the root, without its
 * extension (`src/audio/index` for `../audio`), or the package name for a bare specifier.
 */
export function resolveImport(root, from, specifier) {
  if (!specifier.startsWith('.')) return { package: specifier };
  let path = posix.normalize(posix.join(posix.dirname(from), specifier));
  const onDisk = join(root, path);
  if (existsSync(onDisk) && statSync(onDisk).isDirectory()) path = `${path}/index`;
  // A top folder of src/ or a view/ folder named without its index file.
  else if (/^src\/[^/]+$/.test(path) || /\/view$/.test(path)) path = `${path}/index`;
  return { path: path.replace(/\.(d\.)?(m?[jt]sx?)$/, '') };
}

/** The faults of one import, as messages (none when it is allowed). */
export function importFaults(from, target, featureNames) {
  // The platform's fakes stand in for the real services in Node: they take nothing from the
  // browser platform, a configuration or a feature.
  if (under(from, 'src/platform/testing') && !/\.(test|bench)\.tsx?$/.test(from))
    return target.package === undefined ? platformFakeFaults(target.path, featureNames) : [];
  if (isTestCode(from)) return [];
  if (target.package !== undefined) {
    const family = reactFamily.exec(target.package);
    return family && isDomain(from) ? [messages.react(target.package)] : [];
  }
  const to = target.path;
  const faults = [];
  if (isTestCode(to)) faults.push(messages.testing);
  if (under(to, 'src/platform/web') && !under(from, 'src/platform/web') && !wiresBrowser(from))
    faults.push(messages.web);
  const picksConfiguration = configurationModule.test(to) || configurationPickers.includes(to);
  if (picksConfiguration && !under(from, 'src/config') && from !== 'src/main.tsx')
    faults.push(messages.configuration);
  if (isDomain(from) && isView(to)) faults.push(messages.view);

  const fromTop = segments(from)[1];
  const toTop = segments(to)[1];
  if (segments(to)[0] === 'src' && toTop !== fromTop) {
    if (featureNames.includes(toTop)) {
      if (['platform', 'lib', 'config'].includes(fromTop))
        faults.push(messages.below(`src/${fromTop}`, toTop));
      else if (featureNames.includes(fromTop)) {
        const entries = [`src/${toTop}/index`, `src/${toTop}/view/index`];
        if (!entries.includes(to)) faults.push(messages.internals(toTop));
      }
    } else if (toTop === 'app' && ['platform', 'lib', 'config'].includes(fromTop))
      faults.push(messages.below(`src/${fromTop}`, 'app'));
  }
  return faults;
}

function platformFakeFaults(to, featureNames) {
  const faults = [];
  if (under(to, 'src/platform/web')) faults.push(messages.web);
  if (configurationModule.test(to) || configurationPickers.includes(to)) faults.push(messages.configuration);
  const toTop = segments(to)[1];
  if (segments(to)[0] === 'src' && (featureNames.includes(toTop) || toTop === 'app'))
    faults.push(messages.below('src/platform', toTop));
  return faults;
}

/** Every module specifier a file names, with the line it is on. */
export function importsOf(path, source) {
  const parsed = parseSync(path, source);
  const found = [];
  const lineOf = (at) => source.slice(0, at).split('\n').length;
  for (const entry of parsed.module.staticImports)
    found.push({ specifier: entry.moduleRequest.value, line: lineOf(entry.start) });
  for (const entry of parsed.module.staticExports)
    for (const part of entry.entries)
      if (part.moduleRequest) found.push({ specifier: part.moduleRequest.value, line: lineOf(entry.start) });
  for (const entry of parsed.module.dynamicImports) {
    const text = source.slice(entry.moduleRequest.start, entry.moduleRequest.end);
    const literal = /^(['"`])([^'"`$]*)\1$/.exec(text);
    if (literal) found.push({ specifier: literal[2], line: lineOf(entry.start) });
  }
  return found;
}

function* sourceFiles(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(tsx?|mts)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield path;
  }
}

/** The layer faults of every file under root's src/: `{ path, line, message }`. */
export function checkLayers(root) {
  const featureNames = features(root);
  const faults = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const path = relative(root, file).split(sep).join('/');
    for (const { specifier, line } of importsOf(path, readFileSync(file, 'utf8')))
      for (const message of importFaults(path, resolveImport(root, path, specifier), featureNames))
        faults.push({ path, line, specifier, message });
  }
  return faults;
}

const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'Audio',
  'navigator',
  'location',
  'history',
  'XMLHttpRequest',
  'indexedDB',
  'requestAnimationFrame',
  'HTMLElement',
];
const timers = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'];
const deniedGlobals = Object.fromEntries([
  ...browserGlobals.map((name) => [
    name,
    `Domain code touches no browser global (${name}): ask the Platform interface handed in at creation, or move this into a view/ folder or platform/web.`,
  ]),
  ...timers.map((name) => [
    name,
    `Domain code keeps no timer of its own (${name}): take the Clock handed in at creation, so tests can run it.`,
  ]),
]);

const productionCode = [
  'src/**/*.ts',
  'src/**/*.tsx',
  '!src/**/*.test.ts',
  '!src/**/*.test.tsx',
  '!src/**/*.bench.ts',
  '!src/**/testing/**',
  '!src/testSetup.ts',
];
const notDomain = [
  '!src/**/view/**',
  '!src/platform/web/**',
  '!src/main.tsx',
  '!src/boot.ts',
  '!src/app/worker/**',
];

// Browser tests take test and expect from e2e/support.ts, whose test gives each worker its own
// preview stack; Playwright's own test would share no stack and find no app.
const browserTests = {
  includes: ['e2e/**/*.ts', '!e2e/support.ts'],
  linter: {
    rules: {
      style: {
        noRestrictedImports: {
          level: 'error',
          options: {
            paths: {
              '@playwright/test': {
                importNames: ['test', 'expect'],
                message:
                  "Take test and expect from './support': its test starts this worker's own preview stack and points baseURL at it.",
              },
            },
          },
        },
      },
    },
  },
};

/** Biome's share of the rules: no browser global and no timer in domain code, worker/ folders included. */
export function layerOverrides() {
  return [
    {
      includes: [...productionCode, ...notDomain],
      linter: {
        rules: { style: { noRestrictedGlobals: { level: 'error', options: { deniedGlobals } } } },
      },
    },
    browserTests,
  ];
}

const here = dirname(fileURLToPath(import.meta.url));
export const biomeConfigPath = join(here, '..', 'biome.json');

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--write')) {
    const config = JSON.parse(readFileSync(biomeConfigPath, 'utf8'));
    config.overrides = layerOverrides();
    writeFileSync(biomeConfigPath, `${JSON.stringify(config, null, 2)}\n`);
    execFileSync(join(here, '..', 'node_modules', '.bin', 'biome'), ['format', '--write', biomeConfigPath]);
  } else {
    const root = join(here, '..');
    const faults = checkLayers(root);
    for (const fault of faults)
      console.error(`${fault.path}:${fault.line} imports '${fault.specifier}': ${fault.message}`);
    if (faults.length > 0) {
      console.error(`\n${faults.length} layer fault(s) in src/.`);
      process.exit(1);
    }
  }
}
