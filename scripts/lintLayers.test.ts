import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { biomeConfigPath, layerOverrides } from './lintLayers.mjs';

const config = JSON.parse(readFileSync(biomeConfigPath, 'utf8'));

// A wrong import per kind, each in a file of the kind it is wrong for; the message says what to do.
const wrong: ReadonlyArray<readonly [string, string, string, string]> = [
  [
    'React in a .tsx outside view/',
    'src/shell/Badge.tsx',
    "import { useState } from 'react';\nexport const use = useState;",
    'move this component into a view/ folder',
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
    'src/platform importing a feature',
    'src/platform/Sounds.ts',
    "import { RingtoneKind } from '../audio/ringtone/RingtoneKind';\nexport const k = RingtoneKind;",
    'src/platform sits below the features and may not import src/audio',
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
    'The fakes in platform/testing are for tests',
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
    'the browser platform outside the entry point',
    'src/app/view/Wire.tsx',
    "import { createWebPlatform } from '../../platform/web/createWebPlatform';\nexport const w = createWebPlatform;",
    'Only the entry point (src/main.tsx) wires the browser platform',
  ],
];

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
];

interface Diagnostic {
  readonly category: string;
  readonly message: string;
  readonly location: { readonly path: string };
}

let root = '';
let diagnostics: Diagnostic[] = [];
/** The console report: the globals rule prints its message as advice, which the JSON report drops. */
let report = '';

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  const { $schema: _schema, ...copy } = config;
  writeFileSync(join(root, 'biome.json'), JSON.stringify(copy));
  for (const [, path, source] of [...wrong, ...allowed]) {
    mkdirSync(join(root, dirname(path)), { recursive: true });
    writeFileSync(join(root, path), `${source}\n`);
  }
  const biome = join(dirname(biomeConfigPath), 'node_modules', '.bin', 'biome');
  const lint = (...options: string[]): string => {
    try {
      return execFileSync(biome, ['lint', ...options, '--max-diagnostics=none', 'src'], {
        cwd: root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      // Biome exits non-zero on the errors these files are made to have.
      const { stdout, stderr } = error as { stdout: string; stderr: string };
      return options.includes('--reporter=json') ? stdout : `${stdout}${stderr}`;
    }
  };
  report = lint('--colors=off');
  diagnostics = (JSON.parse(lint('--reporter=json')).diagnostics as Diagnostic[]).filter((d) =>
    d.category.startsWith('lint/style/noRestricted'),
  );
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the layer rules', () => {
  it('biome.json carries exactly the overrides scripts/lintLayers.mjs makes', () => {
    expect(config.overrides).toEqual(layerOverrides());
  });

  it.each(wrong)('%s fails the lint with what to do instead', (_case, path, _source, advice) => {
    const found = diagnostics.filter((d) => d.location.path.endsWith(path));
    expect(found.length).toBeGreaterThan(0);
    const said = `${found.map((d) => d.message).join('\n')}\n${found.some((d) => d.category.endsWith('Globals')) ? report : ''}`;
    expect(said.replace(/\s+/g, ' ')).toContain(advice);
  });

  it.each(allowed)('%s passes', (_case, path) => {
    expect(diagnostics.filter((d) => d.location.path.endsWith(path))).toEqual([]);
  });
});
