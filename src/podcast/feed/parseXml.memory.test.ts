/*
 * Checks that parseXml turns CR LF and lone CR into line feeds in both text and CDATA, and that a
 * huge run of them fits a fixed heap. The heap check bundles the parser and runs it in a child
 * Node process, since the heap limit is given as that process starts.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { parseXml } from './parseXml';

describe('parseXml line ends', () => {
  it.each([
    ['CR LF', 'a\r\nb', 'a\nb'],
    ['a lone CR', 'a\rb', 'a\nb'],
    ['CR CR LF', 'a\r\r\nb', 'a\n\nb'],
    ['CRs around a reference', '\r&amp;\r\n&lt;\r', '\n&\n<\n'],
    ['a CR at the end', 'ab\r', 'ab\n'],
    ['a long run beyond one conversion call', `x${'\r'.repeat(20_000)}y`, `x${'\n'.repeat(20_000)}y`],
  ])('turns %s into line feeds', (_name, text, expected) => {
    // CDATA does not decode references, so they are cut from its copy. In the row with `&amp;` and
    // `&lt;` the section holds CR CR LF CR and gives three line feeds.
    const root = parseXml(`<t>${text}<![CDATA[${text.replace(/&\w+;/g, '')}]]></t>`).children[0];
    const texts = typeof root === 'object' && 'children' in root ? root.children : [];
    expect(texts).toEqual([expected, expected.replace(/[&<]/g, '')]);
  });

  it('reads 16 MB of carriage returns within ten times its size in memory', async () => {
    const bundle = await build({
      input: fileURLToPath(new URL('./parseXml.ts', import.meta.url)),
      output: { format: 'esm' },
      write: false,
      logLevel: 'silent',
    });
    const code = bundle.output[0].code.replace(/export\s*\{[^}]*\};?\s*$/, '');
    // The doubled backslash keeps the escape unevaluated here, so the child builds the long text
    // itself.
    const run = `${code}\nconst doc = parseXml('<t>' + '\\r'.repeat(16 * 1024 * 1024) + '</t>');\nprocess.stdout.write(String(doc.children[0].children[0].length));`;
    // A heap of ten times the document: the reader's promise for its tree and its work.
    const output = execFileSync(
      process.execPath,
      ['--max-old-space-size=160', '--input-type=module', '-e', run],
      {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    expect(output).toBe(String(16 * 1024 * 1024));
  }, 60_000);
});
