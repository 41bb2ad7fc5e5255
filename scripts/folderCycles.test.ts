/*
 * Checks that folders under src/ import one way, and that the finder behind this check works. The
 * first group reads the real sources and compares their circles with the known list, then looks at
 * chosen groups of folders alone. The second writes small source trees into a temporary folder and
 * runs the same functions on them. That folder is shared by its tests, so files written by one are
 * still there for the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeCycle, folderCycles, folderImports } from './folderCycles.mjs';

/**
 * The circles of folders src/ still has, each with why; a new one fails here, and so does one
 * that is gone (take it off the list).
 */
const knownCycles: readonly (readonly string[])[] = [
  // The test ads and the native-ad stand-in share the click-through page.
  ['platform/web/ads', 'platform/web/nativeAds'],
  // The scaffold draws the search results, whose bar draws the scaffold's icons.
  ['shell/search/view', 'shell/view'],
];

/** The circles among the given folders alone. */
function cyclesAmong(folders: (folder: string) => boolean) {
  // Both ends of an edge are filtered, so a circle that passes through a folder outside the group
  // is not reported here.
  const edges = new Map(
    [...folderImports()]
      .filter(([from]) => folders(from))
      .map(([from, targets]) => [from, new Map([...targets].filter(([to]) => folders(to)))] as const),
  );
  return folderCycles(edges);
}

describe('folders import one way', () => {
  const edges = folderImports();

  it('src/ has no circle of folders but the known ones', () => {
    const cycles = folderCycles(edges);
    // The folders within a circle are sorted, so joining them gives the same text for the same
    // circle; a known entry must be written in that order too.
    const unknown = cycles.filter((c) => !knownCycles.some((k) => k.join() === c.join()));
    // This comes first so that a new circle fails with the file pairs that close it; the next
    // check also fails when a known circle is gone, and needs the list ordered by first folder.
    expect(unknown.map((c) => `${c.join(', ')}:\n${describeCycle(c, edges)}`)).toEqual([]);
    expect(cycles).toEqual(knownCycles);
  });

  it.each([
    [
      'the audio feature: commands read the controller, which reads the handler',
      (f: string) => f.startsWith('audio'),
    ],
    [
      'the shell and the ad views: the shell draws the ad slots',
      (f: string) => /^(shell|monetization)(\/|$)/.test(f) && !f.startsWith('shell/search'),
    ],
  ])('%s', (_name, folders) => {
    expect(cyclesAmong(folders)).toEqual([]);
  });
});

describe('the circle finder', () => {
  const root = mkdtempSync(join(tmpdir(), 'folder-cycles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  it('finds a circle through type imports, re-exports and loads on demand, and leaves tests out', () => {
    write('a/one.ts', "import type { Two } from '../b/two';\nexport type One = Two;");
    write('b/two.ts', "export { three } from '../c';\nexport type Two = number;");
    write('c/index.ts', "export const three = () => import('../a/one');");
    write('d/four.ts', "import { three } from '../c';\nexport const four = three;");
    write('d/four.test.ts', "import '../a/one';");
    write('a/fixtures/f.ts', "import '../../d/four';");
    const edges = folderImports(root);
    // a reaches b by a type import, b reaches c by a re-export of its index file, and c reaches a
    // by a load on demand. d imports c, but none of the three imports d, so it is no member.
    expect(folderCycles(edges)).toEqual([['a', 'b', 'c']]);
    expect(describeCycle(['a', 'b', 'c'], edges)).toContain('a -> b (a/one.ts -> b/two.ts)');
  });

  it('lets a folder build on its own subfolders, and finds a circle of siblings below it', () => {
    write('e/index.ts', "export { five } from './f/five';");
    write('e/f/five.ts', "import { shared } from '../shared';\nexport const five = shared;");
    write('e/shared.ts', 'export const shared = 5;');
    write('e/g/six.ts', "import { seven } from '../h/seven';\nexport const six = seven;");
    write('e/h/seven.ts', "export const seven = () => import('../g/six');");
    // The import from e down to e/f is dropped, so e/f importing e/shared closes no circle, while
    // e/g and e/h import each other. The filter sets aside the a, b, c circle left by the test
    // before.
    expect(folderCycles(folderImports(root)).filter((c) => c[0].startsWith('e'))).toEqual([['e/g', 'e/h']]);
  });
});
