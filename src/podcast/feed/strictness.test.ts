/*
 * Checks that parseXml accepts and refuses the same texts as saxes, a conforming parser used as
 * the reference. Two fuzz tests edit one sample feed thousands of times, reduce each parser to a
 * yes or no and collect the cases where they differ. Fixed seeds drive the edits, so a failing run
 * can be repeated exactly. Two tables then pin single constructs: one where both parsers must give
 * the stated answer, and one of DOCTYPE faults where only parseXml is asked.
 */
import { readFileSync } from 'node:fs';
import { SaxesParser } from 'saxes';
import { describe, expect, it } from 'vitest';
import { parseXml } from './parseXml';

const sample = readFileSync(new URL('testing/sample.rss', import.meta.url), 'utf8');

/**
 * Linear congruential generator on 32 unsigned bits: each call advances the state and scales it to
 * a whole number from 0 to below - 1. With seed 18 the first state is 18 * 1664525 + 1013904223 =
 * 1043865673, about 0.243 of 2^32, so a first call with below = 100 gives 24.
 */
function seeded(seed: number) {
  let state = seed >>> 0;
  return (below: number) => {
    // The product stays under 2^53 and is therefore exact before the shift cuts it to 32 bits; a
    // much larger multiplier would lose its low bits.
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
      // Takes out one to three characters, as random(3) gives 0 to 2.
      return sample.slice(0, at) + sample.slice(at + 1 + random(3));
    default:
      return sample.slice(0, at) + sample[at + 1] + sample[at] + sample.slice(at + 2);
  }
}

function saxesAccepts(text: string): boolean {
  // Prefixes are names as written here, so every prefix resolves.
  const parser = new SaxesParser({ xmlns: true, resolvePrefix: (prefix: string) => `urn:${prefix}` });
  let failed = false;
  // With a handler set, saxes reports an error and parses on instead of throwing, so this flag has
  // to carry the verdict.
  parser.on('error', () => {
    failed = true;
  });
  try {
    // Closing is part of the check: an element still open when the text ends is reported only
    // then.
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

// The fuzzed comparisons take about a second alone, many more on a machine busy with other builds.
const fuzzTimeout = { timeout: 30_000 };

describe('parseXml strictness', () => {
  it(
    'accepts and refuses what a conforming parser does, over many small edits of a feed',
    fuzzTimeout,
    () => {
      const random = seeded(18);
      const disagreements: string[] = [];
      let refusedCount = 0;
      for (let run = 0; run < 3000; run++) {
        const text = mutate(random);
        if (accepts(text) !== saxesAccepts(text)) disagreements.push(text);
        if (!accepts(text)) refusedCount++;
      }
      // Shows at most three texts on failure, since each is nearly a whole feed.
      expect(disagreements.slice(0, 3)).toEqual([]);
      // The edits must land on both sides for the agreement to mean anything.
      expect(refusedCount).toBeGreaterThan(600);
      // Together the bounds keep refusals between 20 and 80 percent of the 3000 runs.
      expect(refusedCount).toBeLessThan(2400);
    },
  );

  it('agrees on characters beyond the first plane put anywhere in a feed', fuzzTimeout, () => {
    // Names may use planes 1 to 14; the private-use planes 15 and 16 are for text only.
    const astral = ['\u{F0000}', '\u{10FFFF}', '\u{EFFFF}', '\u{10000}'];
    const random = seeded(29);
    const disagreements: string[] = [];
    let refusedCount = 0;
    for (let run = 0; run < 2000; run++) {
      const at = random(sample.length);
      const text = sample.slice(0, at) + astral[random(astral.length)] + sample.slice(at);
      if (accepts(text) !== saxesAccepts(text)) disagreements.push(sample.slice(at - 20, at));
      if (!accepts(text)) refusedCount++;
    }
    expect(disagreements.slice(0, 3)).toEqual([]);
    expect(refusedCount).toBeGreaterThan(200);
  });

  it.each([
    ['a name starting in plane 15', '<\u{F0000}/>', false],
    ['a name going on in plane 16', '<a\u{10FFFF}/>', false],
    ['an attribute name in plane 15', '<r a\u{F0000}="1"/>', false],
    ['a local name in plane 15', '<p:\u{F0000}/>', false],
    ['a name in plane 14', '<a\u{EFFFF}/>', true],
    ['a name in plane 1', '<\u{10000}/>', true],
    ['a plane 15 character in text', '<r>\u{F0000}</r>', true],
    ['a quote in the DOCTYPE name', '<!DOCTYPE r"s><r/>', false],
    ['garbage in an element declaration', '<!DOCTYPE r [<!ELEMENT r ]]garbage!!>]><r/>', false],
    ['an element declaration', '<!DOCTYPE r [<!ELEMENT r ANY>]><r/>', true],
    ['a content model', '<!DOCTYPE r [<!ELEMENT r (a,(b|c)+)?>]><r/>', true],
    [
      'mixed content, an attribute list and a notation',
      '<!DOCTYPE r [<!ELEMENT r (#PCDATA|a)*><!ATTLIST r x CDATA #IMPLIED y (a|b) "a"><!NOTATION n PUBLIC "p">]><r/>',
      true,
    ],
    ['an empty internal subset after a system id', '<!DOCTYPE r SYSTEM "x"[]><r/>', true],
  ])('agrees with the conforming parser on %s', (_name, text, wellFormed) => {
    // Both parsers are held to the stated answer, so a mistake they share would still fail here.
    expect(saxesAccepts(text)).toBe(wellFormed);
    expect(accepts(text)).toBe(wellFormed);
  });

  it.each([
    ['a name in plane 15', '<!DOCTYPE \u{F0000}><r/>'],
    ['an element declaration without its content', '<!DOCTYPE r [<!ELEMENT r>]><r/>'],
    ['an unclosed content model', '<!DOCTYPE r [<!ELEMENT r (a|b>]><r/>'],
    ['mixed content with names, not repeatable', '<!DOCTYPE r [<!ELEMENT r (#PCDATA|a)>]><r/>'],
    ['an attribute without a default', '<!DOCTYPE r [<!ATTLIST r x CDATA>]><r/>'],
    ['an attribute of an unknown type', '<!DOCTYPE r [<!ATTLIST r x STRING #IMPLIED>]><r/>'],
    ['a notation without an identifier', '<!DOCTYPE r [<!NOTATION n>]><r/>'],
  ])('refuses a DOCTYPE the conforming parser does not read closely: %s', (_name, text) => {
    expect(accepts(text)).toBe(false);
  });
});
