import { readFileSync } from 'node:fs';
import { SaxesParser } from 'saxes';
import { describe, expect, it } from 'vitest';
import { parseXml } from './parseXml';

const sample = readFileSync(new URL('fixtures/sample.rss', import.meta.url), 'utf8');

function seeded(seed: number) {
  let state = seed >>> 0;
  return (below: number) => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * below);
  };
}

// Small edits that break or keep well-formedness: a markup character put in, one taken out,
// two swapped.
const pieces = [
  '<',
  '>',
  '&',
  '"',
  "'",
  '/',
  '=',
  ' ',
  ':',
  ']]>',
  '--',
  '<!--',
  '<?',
  '&#0;',
  'a',
  '\u0001',
];

function mutate(random: (below: number) => number): string {
  const at = random(sample.length);
  switch (random(3)) {
    case 0:
      return sample.slice(0, at) + pieces[random(pieces.length)] + sample.slice(at);
    case 1:
      return sample.slice(0, at) + sample.slice(at + 1 + random(3));
    default:
      return sample.slice(0, at) + sample[at + 1] + sample[at] + sample.slice(at + 2);
  }
}

function saxesAccepts(text: string): boolean {
  // Prefixes are names as written here, so every prefix resolves.
  const parser = new SaxesParser({ xmlns: true, resolvePrefix: (prefix: string) => `urn:${prefix}` });
  let failed = false;
  parser.on('error', () => {
    failed = true;
  });
  try {
    parser.write(text).close();
  } catch {
    failed = true;
  }
  return !failed;
}

function accepts(text: string): boolean {
  try {
    parseXml(text);
    return true;
  } catch {
    return false;
  }
}

describe('parseXml strictness', () => {
  it('accepts and refuses what a conforming parser does, over many small edits of a feed', () => {
    const random = seeded(18);
    const disagreements: string[] = [];
    let refusedCount = 0;
    for (let run = 0; run < 3000; run++) {
      const text = mutate(random);
      if (accepts(text) !== saxesAccepts(text)) disagreements.push(text);
      if (!accepts(text)) refusedCount++;
    }
    expect(disagreements.slice(0, 3)).toEqual([]);
    // The edits must land on both sides for the agreement to mean anything.
    expect(refusedCount).toBeGreaterThan(600);
    expect(refusedCount).toBeLessThan(2400);
  });
});
