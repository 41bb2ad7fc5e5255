/*
 * Checks two supports of the browser tests: the ports given to parallel workers, and the hash that
 * decides whether a preview build can be reused. The port tests gather the ports of every
 * permitted worker index and examine them together. The hash tests work on a tiny temporary tree,
 * made anew for each test, and start no build.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maxWorkers, refusedPorts, workerPorts } from '../e2e/ports';
import { previewInputsHash } from './previewBuilds.mjs';

describe('the ports of parallel browser-test workers', () => {
  const base = 5000;
  // One row per worker, with its app, its stands and the spare set of both, so a clash inside one
  // worker shows up as well as one between workers.
  const all = Array.from({ length: maxWorkers }, (_, index) => {
    const ports = workerPorts(index, base);
    return [ports.app, ...ports.stands, ports.spare.app, ...ports.spare.stands];
  });

  it('stay within base..base+199, off the bench block base+50..base+99, and no two are alike', () => {
    const flat = all.flat();
    // A Set drops duplicates, so equal sizes mean that no port occurs twice.
    expect(new Set(flat).size).toBe(flat.length);
    for (const port of flat) {
      expect(port).toBeGreaterThanOrEqual(base);
      expect(port).toBeLessThanOrEqual(base + 199);
      // With base 5000 this leaves 5000 to 5049 and 5100 to 5199.
      expect(port < base + 50 || port > base + 99).toBe(true);
    }
  });

  // Each base puts a port that fetch blocks near its start: 4190 is 4179 + 11, 5060 is 5055 + 5,
  // and 6000 is the base itself.
  it.each([4179, 5055, 6000])('leave out the ports fetch refuses, from base %i', (from) => {
    const ports = Array.from({ length: maxWorkers }, (_, index) => {
      const block = workerPorts(index, from);
      return [block.app, ...block.stands, block.spare.app, ...block.spare.stands];
    }).flat();
    expect(ports.filter((port) => refusedPorts.has(port))).toEqual([]);
    // Stepping over a refused port must not land on one already given out.
    expect(new Set(ports).size).toBe(ports.length);
  });

  // Indexes run from 0 to maxWorkers - 1, so maxWorkers is the first one out of range.
  it('are refused to a worker beyond the blocks', () => {
    expect(() => workerPorts(maxWorkers, base)).toThrow(/at most/);
  });
});

describe('the preview build cache key', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'preview-inputs-'));
    mkdirSync(join(root, 'src'));
    writeFileSync(join(root, 'src', 'main.ts'), 'export const a = 1;\n');
    writeFileSync(join(root, 'src', 'main.test.ts'), 'it("a", () => {});\n');
    writeFileSync(join(root, 'index.html'), '<title>x</title>');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('changes with the code, a configuration or a build setting, not with a test', () => {
    const before = previewInputsHash(root, 'starlumen');
    expect(previewInputsHash(root, 'starlumen')).toBe(before);
    // The files are the same; only the configuration name fed into the hash differs.
    expect(previewInputsHash(root, 'nightjar')).not.toBe(before);

    writeFileSync(join(root, 'src', 'main.test.ts'), 'it("b", () => {});\n');
    expect(previewInputsHash(root, 'starlumen')).toBe(before);

    // The code change is made in a copy, so root still matches before when the .env.preview check
    // comes. Paths are hashed relative to the root, so the copy's location does not count.
    const copy = mkdtempSync(join(tmpdir(), 'preview-inputs-'));
    try {
      cpSync(root, copy, { recursive: true });
      writeFileSync(join(copy, 'src', 'main.ts'), 'export const a = 2;\n');
      expect(previewInputsHash(copy, 'starlumen')).not.toBe(before);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }

    writeFileSync(join(root, '.env.preview'), 'VITE_X=1\n');
    expect(previewInputsHash(root, 'starlumen')).not.toBe(before);
  });

  it('changes with a VITE_ setting in the environment', () => {
    const before = previewInputsHash(root, 'starlumen');
    process.env.VITE_PREVIEW_INPUTS_PROBE = 'on';
    try {
      expect(previewInputsHash(root, 'starlumen')).not.toBe(before);
    } finally {
      // process.env is shared by the tests in this process, so the probe must go even when the
      // expectation fails.
      delete process.env.VITE_PREVIEW_INPUTS_PROBE;
    }
  });
});
