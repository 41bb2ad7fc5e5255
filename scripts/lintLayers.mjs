// The layer rules of src/, written once here and turned into biome.json's overrides:
// `node scripts/lintLayers.mjs --write` rewrites them, and a unit test fails while biome.json
// differs from what this file makes. Biome lets the last matching override set a rule's
// options, so every kind of file gets one override carrying all the rules it is under.

import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const features = ['shell', 'audio', 'podcast', 'monetization', 'engagement', 'richtext', 'timedtext'];

/**
 * Test code may reach anything: fakes, fixtures, a configuration as sample data, and the
 * contract tables (with the harness page that runs them in Chromium) shared by fake and browser.
 */
const testCode = [
  '!src/**/*.test.ts',
  '!src/**/*.test.tsx',
  '!src/**/*.bench.ts',
  '!src/**/fixtures/**',
  '!src/**/*Contract.ts',
  '!src/**/contractHarness.ts',
];

// Specifiers that climb out of the importing folder: `./audio/...` inside src/platform/web
// is the platform's own folder, `../../audio/...` from a feature is the audio feature.
const climbing = (folder) => [`../**/${folder}`, `../**/${folder}/**`];

const react = {
  paths: {
    react:
      'React belongs in view/ folders, the app record and platform/web: move this component into a view/ folder.',
    'react-dom': 'React belongs in view/ folders and the entry point: move this into a view/ folder.',
    'react-dom/client': 'Only the entry point mounts React: move this into src/main.tsx or a view/ folder.',
  },
};
const web = {
  group: ['**/platform/web', '**/platform/web/**'],
  message:
    'Only the entry point (src/main.tsx) wires the browser platform; take the service from the Platform interfaces in src/platform, handed in at creation.',
};
const testing = {
  group: ['**/platform/testing', '**/platform/testing/**'],
  message:
    'The fakes in platform/testing are for tests; production code takes the real service from the Platform it is given.',
};
const generated = {
  group: ['**/config/starlumen', '**/config/starlumen*', '**/config/nightjar', '**/config/nightjar*'],
  message:
    'The runtime reads its app only from the AppDescriptor it is handed (useAppServices().descriptor, or a constructor argument); add a descriptor field for a value it lacks. Only src/config/selectedConfiguration picks a configuration.',
};
const view = {
  group: ['**/view', '**/view/**'],
  message:
    'Domain code does not import views: move the shared piece out of view/ into the domain, or the caller into a view/ folder.',
};
const featureInternals = (own) =>
  features
    .filter((feature) => feature !== own)
    .map((feature) => ({
      group: [
        `../**/${feature}/**`,
        `!../**/${feature}/index`,
        `!../**/${feature}/view`,
        `!../**/${feature}/view/index`,
      ],
      message: `Another feature's internals: import from its entry files, src/${feature}/index.ts (domain) or src/${feature}/view/index.ts (views), and export what you need there.`,
    }));
const anyFeature = (where) =>
  [...features, 'app'].map((feature) => ({
    group: climbing(feature),
    message: `${where} sits below the features and may not import src/${feature}: move the shared piece down into ${where}, or pass it in from the caller.`,
  }));
const platformFeatures = anyFeature('src/platform').map((rule) => ({
  ...rule,
  // The platform's own folders of the same names (platform/web/audio, platform/testing/audio).
  group: [...rule.group, '!../web/**', '!../testing/**', '!../../web/**', '!../../testing/**'],
}));

const browserGlobals = Object.fromEntries(
  [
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
  ].map((name) => [
    name,
    `Domain code touches no browser global (${name}): ask the Platform interface handed in at creation, or move this into a view/ folder or platform/web.`,
  ]),
);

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

function override(includes, patterns, options = {}) {
  const rule = { level: 'error', options: { ...(options.paths ? { paths: options.paths } : {}), patterns } };
  return {
    includes,
    linter: {
      rules: {
        style: {
          noRestrictedImports: rule,
          noRestrictedGlobals: options.globals
            ? { level: 'error', options: { deniedGlobals: browserGlobals } }
            : 'off',
        },
      },
    },
  };
}

export function layerOverrides() {
  const production = ['src/**/*.ts', 'src/**/*.tsx', ...testCode];
  // The service worker is the browser's second entry point: like src/main.tsx it wires browser parts.
  const domain = [
    '!src/**/view/**',
    '!src/platform/web/**',
    '!src/platform/testing/**',
    '!src/main.tsx',
    '!src/boot.ts',
    '!src/app/worker/**',
  ];
  const base = [testing, web, generated];
  const domainRules = [...base, view];
  return [
    // Views, the app record and everything not named below.
    override(production, base),
    // Domain code anywhere, .tsx included: no React, no views, no browser globals.
    override([...production, ...domain], domainRules, { paths: react.paths, globals: true }),
    // The composition root's domain may build any feature's services; its views read them.
    // Features: other features only through their entry files.
    ...features.flatMap((feature) => [
      override(
        [`src/${feature}/**/*.ts`, `src/${feature}/**/*.tsx`, ...testCode],
        [...base, ...featureInternals(feature)],
      ),
      override(
        [`src/${feature}/**/*.ts`, `src/${feature}/**/*.tsx`, `!src/${feature}/**/view/**`, ...testCode],
        [...domainRules, ...featureInternals(feature)],
        { paths: react.paths, globals: true },
      ),
    ]),
    override(['src/lib/**/*.ts', 'src/lib/**/*.tsx', ...testCode], [...base, ...anyFeature('src/lib')]),
    override(
      ['src/lib/**/*.ts', 'src/lib/**/*.tsx', '!src/lib/**/view/**', ...testCode],
      [...domainRules, ...anyFeature('src/lib')],
      { paths: react.paths, globals: true },
    ),
    override(
      ['src/config/**/*.ts', 'src/config/**/*.tsx', ...testCode],
      [testing, web, view, ...anyFeature('src/config')],
      {
        paths: react.paths,
        globals: true,
      },
    ),
    override(
      ['src/platform/**/*.ts', 'src/platform/**/*.tsx', ...testCode],
      [...domainRules, ...platformFeatures],
      {
        paths: react.paths,
        globals: true,
      },
    ),
    override(['src/platform/web/**', ...testCode], [testing, generated, ...platformFeatures]),
    override(['src/platform/testing/**', ...testCode], [web, generated, ...platformFeatures]),
    override(['src/main.tsx', 'src/app/worker/**'], [testing, generated]),
    browserTests,
  ];
}

const here = dirname(fileURLToPath(import.meta.url));
export const biomeConfigPath = join(here, '..', 'biome.json');

if (process.argv.includes('--write')) {
  const config = JSON.parse(readFileSync(biomeConfigPath, 'utf8'));
  config.overrides = layerOverrides();
  writeFileSync(biomeConfigPath, `${JSON.stringify(config, null, 2)}\n`);
  execFileSync(join(here, '..', 'node_modules', '.bin', 'biome'), ['format', '--write', biomeConfigPath]);
}
