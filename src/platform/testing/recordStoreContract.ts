/*
 * Builds a list of named async checks that a test runner loops over, handing each one a store.
 * Each case writes through the store's own methods, reads back through them and throws through
 * `check` or `equal` when the answer differs, so it needs no access to the store's insides. Cases
 * share no state and reuse keys such as `episode/a` and `k`, so a runner must supply an empty
 * store for each one.
 */
import type { RecordStore } from '../RecordStore';
import { check, equal } from './audio/contractChecks';

/*
 * What every kept-record store promises, as one table of cases. The fake runs them in Node and
 * the IndexedDB store in Chromium, so tests that lean on the fake say something about the browser.
 */

export interface RecordStoreCase {
  readonly name: string;
  /** `store` is empty when the case starts. */
  run(store: RecordStore): Promise<void>;
}

/**
 * Turns a rejection into a value so that a case can go on to inspect the store afterwards. Because
 * `run()` is called inside the try, a synchronous throw is caught as well as a rejected promise.
 * Success gives undefined.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  return undefined;
}

const keysOf = async (store: RecordStore, prefix: string) => (await store.list(prefix)).map((r) => r.key);

export const recordStoreCases: readonly RecordStoreCase[] = [
  {
    name: 'an absent key answers undefined',
    async run(store) {
      equal(await store.get('session/current'), undefined, 'absent record');
      equal(await store.list('session/'), [], 'empty list');
    },
  },
  {
    name: 'a put record reads back equal, nested data included',
    async run(store) {
      const value = { version: 1, items: ['a', 'b'], at: { position: 6012.5, speed: 1.5 }, gone: null };
      await store.put('session/current', value);
      equal(await store.get('session/current'), value, 'read back');
    },
  },
  {
    name: 'a later put replaces the record',
    async run(store) {
      await store.put('episode/a', { position: 1 });
      await store.put('episode/a', { position: 2 });
      equal(await store.get('episode/a'), { position: 2 }, 'replaced');
      equal(await keysOf(store, 'episode/'), ['episode/a'], 'one record');
    },
  },
  {
    name: 'puts not awaited land in the order they were made',
    async run(store) {
      // `map` makes all three calls before anything is awaited, so the store itself has to keep
      // call order; position 3 must win even if its setup overlaps the others.
      const writes = [1, 2, 3].map((position) => store.put('episode/a', { position }));
      await Promise.all(writes);
      equal(await store.get('episode/a'), { position: 3 }, 'last write wins');
    },
  },
  {
    name: 'the store keeps a copy: changing the object put, or the one read, changes nothing kept',
    async run(store) {
      const value = { list: [1] };
      await store.put('k', value);
      value.list.push(2);
      const read = (await store.get('k')) as { list: number[] };
      equal(read, { list: [1] }, 'after changing the put object');
      read.list.push(3);
      equal(await store.get('k'), { list: [1] }, 'after changing the read object');
      // The whole key serves as the prefix here, so a key equal to the prefix must count as a
      // match.
      const [listed] = await store.list('k');
      check(listed !== undefined, 'the record is listed');
      (listed!.value as { list: number[] }).list.push(4);
      equal(await store.get('k'), { list: [1] }, 'after changing a listed object');
    },
  },
  {
    name: 'delete removes one record; deleting an absent key is no failure',
    async run(store) {
      await store.put('episode/a', 1);
      await store.put('episode/b', 2);
      await store.delete('episode/a');
      await store.delete('episode/never');
      equal(await store.get('episode/a'), undefined, 'deleted');
      equal(await store.get('episode/b'), 2, 'kept');
    },
  },
  {
    name: 'list answers only the prefix, in key order, with values',
    async run(store) {
      // The keys are put out of order, and each value is its key's length, so `episode/a` holds 9.
      // `episode` and `episodes` are near misses: neither contains the slash that ends the prefix.
      for (const key of ['episode/b', 'episodes', 'download/a', 'episode/a', 'episode', 'session/current'])
        await store.put(key, key.length);
      equal(
        await store.list('episode/'),
        [
          { key: 'episode/a', value: 9 },
          { key: 'episode/b', value: 9 },
        ],
        'episode records',
      );
      equal(
        await keysOf(store, ''),
        ['download/a', 'episode', 'episode/a', 'episode/b', 'episodes', 'session/current'],
        'every record',
      );
    },
  },
  {
    name: 'list finds keys of any text after the prefix, the highest code units and astral ones too',
    async run(store) {
      // Keys carry feed text (an episode's guid), so any character may follow the prefix.
      const keys = ['episode/\uffff', 'episode/\uffff\uffffz', 'episode/😀', 'episode/é'];
      for (const key of keys) await store.put(key, true);
      // `0` is the code unit right after `/`, so this key is the first text past the whole prefix
      // and catches an upper bound that is wrongly inclusive.
      await store.put('episode0', false);
      const listed = await keysOf(store, 'episode/');
      // Both sides are sorted the same way, so this case checks which keys are found, not their
      // order.
      equal([...listed].sort(), [...keys].sort(), 'every key with the prefix');
      check(!listed.includes('episode0'), 'a key past the prefix is not listed');
      equal((await keysOf(store, '')).length, keys.length + 1, 'the empty prefix lists everything');
    },
  },
  {
    name: 'a value that cannot be copied is refused, and the record kept before stays',
    async run(store) {
      await store.put('k', { fine: true });
      // Structured cloning rejects functions, so this put must fail without first clearing the
      // record already under `k`.
      const failure = await failureOf(() => store.put('k', { run: () => 1 }));
      check(failure !== undefined, 'a function inside the value is refused');
      equal(await store.get('k'), { fine: true }, 'the earlier record');
    },
  },
];
