/*
 * Tests the file cache against a fake plugin and a hand-moved clock, so expiry is exact and needs
 * no waiting. The plugin answers from a plain object that tests edit between calls, and it records
 * each HEAD and GET. Most checks therefore compare two things: what the cache returns, and which
 * looks it needed to get there.
 */
import { describe, expect, it } from 'vitest';
import { createFileCache } from './fileCache.mjs';

interface File {
  body: Buffer;
  etag: string;
}

/** A stand-in for the static plugin over files that tests change at will; it notes each look. */
function plugin(files: Record<string, File | undefined>) {
  const looks: string[] = [];
  const probe = async (method: 'GET' | 'HEAD', path: string) => {
    looks.push(`${method} ${path}`);
    const file = files[path];
    // The declared length of 9 matches the body and is within the size limits used here, so it is
    // the status that keeps this answer out of the cache.
    if (!file) return { status: 404, headers: { 'content-length': '9' }, body: Buffer.from('not found') };
    const headers = {
      etag: file.etag,
      'content-length': String(file.body.length),
      'last-modified': 'Mon, 04 Jan 2027 15:46:00 GMT',
      'content-type': 'text/html',
      date: 'Mon, 04 Jan 2027 16:00:00 GMT',
      connection: 'keep-alive',
    };
    // As in HTTP, HEAD has no body but still declares the file's real length, which the cache
    // checks against its limit and then against the GET body.
    return { status: 200, headers, body: method === 'HEAD' ? Buffer.alloc(0) : file.body };
  };
  return { probe, looks };
}

/**
 * The etag follows the text by default, so new text also looks like a new file.
 */
const file = (text: string, etag = `W/"${text}"`): File => ({ body: Buffer.from(text), etag });

function setUp(
  files: Record<string, File | undefined>,
  options: { maxBytes?: number; maxFileBytes?: number } = {},
) {
  // Shared by the `now` given to the cache and by `advance`; time stands still unless a test moves
  // it.
  let time = 0;
  const { probe, looks } = plugin(files);
  const cache = createFileCache({ probe, validMs: 1000, now: () => time, ...options });
  return { cache, looks, advance: (ms: number) => (time += ms) };
}

describe('the file cache', () => {
  it('keeps the plugin answer, without its per-connection headers, and trusts it for validMs', async () => {
    const { cache, looks, advance } = setUp({ '/a.js': file('one') });
    const entry = await cache.refresh('k', '/a.js', 'br');
    expect(entry?.body.toString()).toBe('one');
    expect(entry?.headers).toEqual({
      etag: 'W/"one"',
      'content-length': '3',
      'last-modified': 'Mon, 04 Jan 2027 15:46:00 GMT',
      'content-type': 'text/html',
    });
    // An entry is fresh while its age is below 1000: 999 passes, and one more millisecond makes it
    // stale.
    advance(999);
    expect(cache.fresh('k')).toBe(entry);
    advance(1);
    expect(cache.fresh('k')).toBeUndefined();
    expect(looks).toEqual(['HEAD /a.js', 'GET /a.js']);
  });

  it('looks again with HEAD alone while the file is unchanged, and reads it again once changed', async () => {
    const files = { '/a.js': file('one') };
    const { cache, looks, advance } = setUp(files);
    const first = await cache.refresh('k', '/a.js', 'br');
    advance(1000);
    // The same object comes back, not an equal copy: etag and length matched, so the entry only
    // got a new check time.
    expect(await cache.refresh('k', '/a.js', 'br')).toBe(first);
    expect(looks).toEqual(['HEAD /a.js', 'GET /a.js', 'HEAD /a.js']);
    files['/a.js'] = file('two!');
    advance(1000);
    expect((await cache.refresh('k', '/a.js', 'br'))?.body.toString()).toBe('two!');
    // The 3 bytes of `one` are taken off before the 4 of `two!` are added; without that the count
    // would be 7.
    expect(cache.bytes).toBe(4);
  });

  it('forgets a file that went away', async () => {
    const files: Record<string, File | undefined> = { '/a.js': file('one') };
    const { cache, advance } = setUp(files);
    await cache.refresh('k', '/a.js', 'br');
    // The plugin treats an undefined entry as missing and answers 404, which makes the cache drop
    // its copy.
    files['/a.js'] = undefined;
    advance(1000);
    expect(await cache.refresh('k', '/a.js', 'br')).toBeUndefined();
    expect([cache.size, cache.bytes]).toEqual([0, 0]);
  });

  it('leaves missing and large files to the plugin, asking again only after validMs', async () => {
    // 11 bytes against a limit of 10, so the HEAD alone settles it and no GET follows.
    const { cache, looks, advance } = setUp({ '/big.mp3': file('x'.repeat(11)) }, { maxFileBytes: 10 });
    expect(await cache.refresh('big', '/big.mp3', undefined)).toBeUndefined();
    expect(await cache.refresh('gone', '/gone.js', undefined)).toBeUndefined();
    expect([cache.passes('big'), cache.passes('gone'), cache.passes('other')]).toEqual([true, true, false]);
    advance(1000);
    expect(cache.passes('big')).toBe(false);
    expect(looks).toEqual(['HEAD /big.mp3', 'HEAD /gone.js']);
  });

  it('never holds more than its ceiling, letting the oldest go', async () => {
    // Two files make 80 bytes; a third would make 120, over the 100 allowed, so /a is dropped and
    // 80 remain.
    const { cache } = setUp(
      { '/a': file('a'.repeat(40)), '/b': file('b'.repeat(40)), '/c': file('c'.repeat(40)) },
      {
        maxBytes: 100,
      },
    );
    for (const key of ['/a', '/b', '/c']) await cache.refresh(key, key, undefined);
    expect(cache.bytes).toBeLessThanOrEqual(100);
    expect(cache.fresh('/a')).toBeUndefined();
    expect(cache.fresh('/c')?.body.toString()).toBe('c'.repeat(40));
  });

  it('shares one look among requests that arrive together', async () => {
    const { cache, looks } = setUp({ '/a.js': file('one') });
    // All three calls run before the first look resolves, so the later two get the promise already
    // pending for `k`.
    const entries = await Promise.all([1, 2, 3].map(() => cache.refresh('k', '/a.js', 'br')));
    expect(new Set(entries).size).toBe(1);
    expect(looks).toEqual(['HEAD /a.js', 'GET /a.js']);
  });

  it('keeps nothing when the file changed between its two looks', async () => {
    const files = { '/a.js': file('one') };
    const { probe } = plugin(files);
    const cache = createFileCache({
      probe: async (method, path) => {
        // The answer is made before the swap, so HEAD reports the tag of `one` and GET that of
        // `two`. Both texts are 3 bytes long, so the etag is what gives the change away.
        const answer = await probe(method, path);
        // A new build lands between HEAD and GET.
        if (method === 'HEAD') files['/a.js'] = file('two', 'W/"two"');
        return answer;
      },
      now: () => 0,
    });
    expect(await cache.refresh('k', '/a.js', undefined)).toBeUndefined();
    expect(cache.size).toBe(0);
  });
});
