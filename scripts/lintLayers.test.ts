/*
 * Writes small probe files into a temporary tree, lints that tree with the repository's Biome and
 * with checkLayers, and matches the findings to the probes by path. A row of wrong needs a finding
 * that carries its advice; a row of allowed must have none. The setup fills root, report and said
 * in that order, and the row tests only read said. The remaining tests look at the real
 * repository: its overrides, its feature folders and the state of its src/.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { biomeConfigPath, checkLayers, features, layerOverrides, layers } from './lintLayers.mjs';

/**
 * Used twice: without its $schema it configures the probe tree, and whole it is compared with
 * layerOverrides(). Both uses see one parse, so nothing may change this object in between.
 */
const config = JSON.parse(readFileSync(biomeConfigPath, 'utf8'));
/**
 * The folder holding the Biome configuration counts as the repository root; src/ and node_modules
 * are both looked up from here.
 */
const repository = dirname(biomeConfigPath);

// One probe per kind of wrong import or global, each in a file of the kind it is wrong for;
// the message says what to do instead.
const wrong: ReadonlyArray<readonly [string, string, string, string]> = [
  [
    'React in a .tsx outside view/',
    'src/shell/Badge.tsx',
    "import { useState } from 'react';\nexport const use = useState;",
    'move this into a view/ folder',
  ],
  [
    'react/jsx-runtime in domain code',
    'src/audio/Render.ts',
    "import { jsx } from 'react/jsx-runtime';\nexport const j = jsx;",
    'React, MUI and emotion (react/jsx-runtime) belong in view/ folders',
  ],
  [
    'react-dom/server in domain code',
    'src/podcast/Html.ts',
    "import { renderToString } from 'react-dom/server';\nexport const r = renderToString;",
    'React, MUI and emotion (react-dom/server) belong in view/ folders',
  ],
  [
    'MUI in domain code',
    'src/shell/Palette.ts',
    "import { createTheme } from '@mui/material/styles';\nexport const t = createTheme;",
    'React, MUI and emotion (@mui/material/styles) belong in view/ folders',
  ],
  [
    'emotion in domain code',
    'src/engagement/Style.ts',
    "import styled from '@emotion/styled';\nexport const s = styled;",
    'React, MUI and emotion (@emotion/styled) belong in view/ folders',
  ],
  [
    'a browser global in a .tsx outside view/',
    'src/audio/Width.tsx',
    'export const width = () => window.innerWidth;',
    'touches no browser global (window)',
  ],
  [
    'a browser global in domain code',
    'src/podcast/Fetcher.ts',
    "export const get = () => fetch('/');",
    'touches no browser global (fetch)',
  ],
  [
    'a timer of its own in a worker/ folder',
    'src/podcast/feed/worker/Later.ts',
    'export const later = (run: () => void) => setTimeout(run, 10);',
    'keeps no timer of its own (setTimeout): take the Clock',
  ],
  [
    "a feature view reaching another feature's internals",
    'src/podcast/view/Bar.tsx',
    "import { SeekBar } from '../../audio/view/SeekBar';\nexport const s = SeekBar;",
    'import from its entry files, src/audio/index.ts',
  ],
  [
    "feature domain reaching another feature's internals",
    'src/shell/Slots.ts',
    "import { NativeAdManager } from '../monetization/native/NativeAdManager';\nexport const m = NativeAdManager;",
    'src/monetization/index.ts',
  ],
  [
    "a new feature folder reaching another feature's internals",
    'src/newsfeed/Feed.ts',
    "import { AudioHandlerHolder } from '../audio/handler/AudioHandlerHolder';\nexport const h = AudioHandlerHolder;",
    "Another feature's internals: import from its entry files, src/audio/index.ts",
  ],
  [
    'src/platform importing a feature',
    'src/platform/Sounds.ts',
    "import { RingtoneKind } from '../audio/ringtone/RingtoneKind';\nexport const k = RingtoneKind;",
    'src/platform sits below the features and may not import src/audio',
  ],
  [
    'src/platform importing a new feature folder',
    'src/platform/News.ts',
    "import { h } from '../newsfeed/Feed';\nexport const n = h;",
    'src/platform sits below the features and may not import src/newsfeed',
  ],
  [
    'platform/web importing a feature',
    'src/platform/web/RateSide.ts',
    "import { RateAppEngine } from '../../engagement/RateAppEngine';\nexport const e = RateAppEngine;",
    'may not import src/engagement',
  ],
  [
    'src/config importing a feature',
    'src/config/Links.ts',
    "import { launchLink } from '../shell/launchLink';\nexport const l = launchLink;",
    'src/config sits below the features and may not import src/shell',
  ],
  [
    'src/lib importing a feature, even its entry',
    'src/lib/Status.ts',
    "import { TracksStatus } from '../audio';\nexport const t = TracksStatus;",
    'src/lib sits below the features',
  ],
  [
    'production code importing the fakes',
    'src/monetization/Fake.ts',
    "import { createFakePlatform } from '../platform/testing/createFakePlatform';\nexport const f = createFakePlatform;",
    'The fakes, fixtures and contract tables in testing/ folders are for tests',
  ],
  [
    'platform/web reaching the fakes by ../testing/',
    'src/platform/web/Ticks.ts',
    "import { FakeClock } from '../testing/FakeClock';\nexport const c = FakeClock;",
    'The fakes, fixtures and contract tables in testing/ folders are for tests',
  ],
  [
    'a file named like a contract table outside testing/',
    'src/audio/PlayerContract.ts',
    "import { createFakePlatform } from '../platform/testing/createFakePlatform';\nexport const f = createFakePlatform;",
    'The fakes, fixtures and contract tables in testing/ folders are for tests',
  ],
  [
    "production code reaching a feature's fixtures",
    'src/podcast/Sample.ts',
    "import { sample } from './feed/testing/sampleFeed';\nexport const s = sample;",
    'The fakes, fixtures and contract tables in testing/ folders are for tests',
  ],
  [
    'the fakes reaching the browser platform',
    'src/platform/testing/FakeWeb.ts',
    "import { webClock } from '../web/WebClock';\nexport const c = webClock;",
    'Only the entry point (src/main.tsx) wires the browser platform',
  ],
  [
    'domain code importing a view',
    'src/podcast/Screen.ts',
    "import { PodcastScreen } from './view/PodcastScreen';\nexport const p = PodcastScreen;",
    'Domain code does not import views',
  ],
  [
    'a view importing a generated configuration',
    'src/shell/view/About.tsx',
    "import { routes } from '../../config/starlumen';\nexport const r = routes;",
    'reads its app only from the AppDescriptor',
  ],
  [
    'domain code importing a generated configuration',
    'src/audio/Icon.ts',
    "import { defaultMusicIcon } from '../config/starlumenContent';\nexport const i = defaultMusicIcon;",
    'reads its app only from the AppDescriptor',
  ],
  [
    'a feature picking a configuration through selectedConfiguration',
    'src/shell/Pick.ts',
    "import { buildSelectedDescriptor } from '../config/selectedConfiguration';\nexport const p = buildSelectedDescriptor;",
    'Only the entry point picks a configuration',
  ],
  [
    'a view reading the built configuration',
    'src/audio/view/Built.tsx',
    "import { builtDescriptor } from '../../config/builtConfiguration';\nexport const b = builtDescriptor;",
    'Only the entry point picks a configuration',
  ],
  [
    'the browser platform outside the entry point',
    'src/app/view/Wire.tsx',
    "import { createWebPlatform } from '../../platform/web/createWebPlatform';\nexport const w = createWebPlatform;",
    'Only the entry point (src/main.tsx) wires the browser platform',
  ],
  [
    "a browser test on Playwright's own test",
    'e2e/probe.e2e.ts',
    "import { expect, test } from '@playwright/test';\n\ntest('x', () => expect(1).toBe(1));",
    "Take test and expect from './support'",
  ],
];

/**
 * Near neighbours of the wrong rows, to catch a rule that grows too broad: importing
 * createFakePlatform fails from src/monetization/Fake.ts but passes from src/shell/Ok.test.ts.
 * Every path in the two tables must be different, because they share one tree and a repeated path
 * would overwrite the earlier probe.
 */
const allowed: ReadonlyArray<readonly [string, string, string]> = [
  [
    'a feature view using entry files',
    'src/podcast/view/Ok.tsx',
    "import { AudioPlayerType } from '../../audio';\nimport { SeekBar } from '../../audio/view';\nexport const o = [SeekBar, AudioPlayerType];",
  ],
  [
    'platform/web using its own folders and the shared channel names',
    'src/platform/web/Ok.ts',
    "import { WebAudioService } from './audio/WebAudioService';\nimport { rateAppMethods } from '../channels/rateAppChannel';\nexport const o = [WebAudioService, rateAppMethods];",
  ],
  [
    'a test using Starlumen and the fakes',
    'src/shell/Ok.test.ts',
    "import { routes } from '../config/starlumen';\nimport { createFakePlatform } from '../platform/testing/createFakePlatform';\nexport const o = [routes, createFakePlatform];",
  ],
  [
    'a contract table in a testing/ folder using the browser platform and a feature',
    'src/platform/web/audio/testing/okContract.ts',
    "import { lockScreenActions } from '../../../../audio/commands/playerCommands';\nimport { WebAudioService } from '../WebAudioService';\nexport const o = [lockScreenActions, WebAudioService];",
  ],
  [
    'the composition root building a feature service',
    'src/app/Ok.ts',
    "import { AudioHandlerHolder } from '../audio/handler/AudioHandlerHolder';\nexport const o = AudioHandlerHolder;",
  ],
  [
    'a configuration built from its own content',
    'src/config/Ok.ts',
    "import { images } from './starlumenContent';\nexport const o = images;",
  ],
  [
    'the entry point choosing the configuration',
    'src/main.tsx',
    "import { buildSelectedDescriptor } from './config/selectedConfiguration';\nexport const o = buildSelectedDescriptor;",
  ],
  [
    'a browser test on the worker-scoped test',
    'e2e/ok.e2e.ts',
    "import { expect, test } from './support';\n\ntest('x', () => expect(1).toBe(1));",
  ],
];

/**
 * The common shape for Biome's diagnostics and checkLayers' faults, so a row need not know which
 * of the two tools caught it. The message may span several lines.
 */
interface Said {
  readonly path: string;
  readonly message: string;
}

/**
 * Empty until the setup has made the temporary folder, so it can be read inside tests but not
 * while the tests are being declared.
 */
let root = '';
let said: Said[] = [];
/** The console report: the globals rule prints its message as advice, which the JSON report drops. */
let report = '';

// The tools run over the whole tree once, not once per row. The probes therefore share their
// surroundings: src/newsfeed exists as a feature folder only because one of the probes lives
// there.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  // The rules and overrides reach the probe tree unchanged, so a probe is judged as a file at the
  // same path in the repository would be. Taking the rest into a new object leaves config whole
  // for the overrides test.
  const { $schema: _schema, ...copy } = config;
  writeFileSync(join(root, 'biome.json'), JSON.stringify(copy));
  // The leading gap skips the title. A wrong row has a fourth element, the advice, which this
  // pattern ignores, so one loop serves both tables.
  for (const [, path, source] of [...wrong, ...allowed]) {
    // Several probes share a folder, such as src/shell; with recursive set, a folder that already
    // exists is no error.
    mkdirSync(join(root, dirname(path)), { recursive: true });
    writeFileSync(join(root, path), `${source}\n`);
  }
  // The temporary tree has no node_modules, so the binary comes from the repository, which also
  // keeps the Biome version the same.
  const biome = join(repository, 'node_modules', '.bin', 'biome');
  // Returns what Biome printed whether it succeeds or fails, because findings are the expected
  // outcome here and execFileSync throws on a non-zero exit.
  const lint = (...options: string[]): string => {
    try {
      // Biome caps the diagnostics it prints unless told otherwise, and a capped list would make
      // later probes look clean. Running in root makes Biome use the copied biome.json and resolve
      // src and e2e inside the probe tree.
      return execFileSync(biome, ['lint', ...options, '--max-diagnostics=none', 'src', 'e2e'], {
        cwd: root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      // Biome exits non-zero on the errors these files are made to have.
      const { stdout, stderr } = error as { stdout: string; stderr: string };
      // The JSON run must give stdout alone, since anything from stderr mixed in would break
      // JSON.parse. The console run is only searched for text, so both streams are joined.
      return options.includes('--reporter=json') ? stdout : `${stdout}${stderr}`;
    }
  };
  // This has to come before said is built, because the messages of the globals rule include it.
  // Colours are off so that escape codes cannot split the advice being searched for.
  report = lint('--colors=off');
  const diagnostics = JSON.parse(lint('--reporter=json')).diagnostics as Array<{
    category: string;
    message: string;
    location: { path: string };
  }>;
  // Only the noRestricted rules count, so an unrelated style finding neither satisfies a wrong row
  // nor spoils an allowed one. A globals finding gets the entire console report appended, which
  // covers all probes; the name in the advice, such as (window) or (fetch), is what ties the text
  // to its row.
  said = [
    ...diagnostics
      .filter((d) => d.category.startsWith('lint/style/noRestricted'))
      .map((d) => ({
        path: d.location.path,
        message: d.category.endsWith('Globals') ? `${d.message}\n${report}` : d.message,
      })),
    ...checkLayers(root).map((fault) => ({ path: fault.path, message: fault.message })),
  ];
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the layer rules', () => {
  // The overrides exist twice, as JSON for Biome and as the output of layerOverrides(). Changing
  // one without the other fails here, and so does a different order, since toEqual compares arrays
  // position by position.
  it('biome.json carries exactly the overrides scripts/lintLayers.mjs makes', () => {
    expect(config.overrides).toEqual(layerOverrides());
  });

  it('take the features from the folders of src/', () => {
    // A partial list, so adding another feature folder does not break the test.
    expect(features(repository)).toEqual(expect.arrayContaining(['audio', 'podcast', 'shell']));
    // With a single element, the negated arrayContaining means that this layer is absent from the
    // features.
    expect(features(repository)).not.toEqual(expect.arrayContaining([layers[0]]));
    // No list in this test names newsfeed to features(); the folder comes from the probe
    // src/newsfeed/Feed.ts, which shows that a new feature is picked up from disk.
    expect(features(root)).toContain('newsfeed');
  });

  // Runs checkLayers alone; Biome's own rules are not run over the repository here.
  it('find nothing in src/ as it is', () => {
    expect(checkLayers(repository)).toEqual([]);
  });

  it.each(wrong)('%s fails the lint with what to do instead', (_case, path, _source, advice) => {
    // Compared by ending, so a prefix that a tool puts before the path does not matter. Each probe
    // path starts at src/ or e2e/, which keeps one from being the tail of another.
    const found = said.filter((d) => d.path.endsWith(path));
    // Checked separately so that a probe nobody flagged fails as such, and not as missing advice
    // text.
    expect(found.length).toBeGreaterThan(0);
    // The console report can wrap a long message. Collapsing whitespace turns "touches no
    // browser", a line break, an indent and "global (window)" back into the single-spaced text the
    // row holds.
    expect(found.map((d) => d.message.replace(/\s+/g, ' ')).join('\n')).toContain(advice);
  });

  it.each(allowed)('%s passes', (_case, path) => {
    // Comparing with an empty list, not a length, makes a failure print the unwanted messages.
    expect(said.filter((d) => d.path.endsWith(path))).toEqual([]);
  });
});
