/*
 * Runs PodcastStateHolder against stubbed sources and checks the states it publishes or ends in.
 * Each test supplies a fetch that resolves, rejects or waits, calls load, and compares the
 * recorded sequence or the final state. The offline suite adds a kept copy, which load may show
 * after a time-out or a connection error but not after an HTTP error. Collected debug lines
 * separate the failures that get logged from those that are simply shown.
 */
import { describe, expect, it } from 'vitest';
import { HttpStatusError } from '../platform/FileCache';
import { HttpConnectionError, HttpTimeoutError } from '../platform/Http';
import { DebugLog } from '../platform/Log';
import { type PodcastState, PodcastStateHolder } from './PodcastStateHolder';
import type { Podcast } from './records';

/**
 * The holder looks at nothing but episodes.length, so a partial object cast to Podcast is enough;
 * podcast(0) stands for a feed without items.
 */
const podcast = (episodes: number): Podcast =>
  ({
    episodes: Array.from({ length: episodes }, (_, i) => ({
      title: `E${i}`,
      enclosure: { url: `https://a/${i}.mp3` },
    })),
    explicit: false,
    subscribed: false,
    notify: false,
  }) as unknown as Podcast;

/**
 * Subscribes before any load, so seen holds each published state from the first PodcastLoading on;
 * the initial state is not replayed to a new subscriber.
 */
function holderFor(fetch: () => Promise<Podcast>) {
  const debug: string[] = [];
  const holder = new PodcastStateHolder({ fetchPodcast: fetch }, new DebugLog((m) => debug.push(m)));
  const seen: PodcastState[] = [];
  holder.subscribe((s) => seen.push(s));
  return { holder, seen, debug };
}

describe('PodcastStateHolder', () => {
  it('publishes loading then the loaded podcast', async () => {
    const p = podcast(2);
    const { holder, seen } = holderFor(async () => p);
    await holder.load();
    expect(seen).toEqual([{ kind: 'PodcastLoading' }, { kind: 'PodcastLoaded', podcast: p }]);
  });

  it.each([
    [
      'a feed without items',
      async () => podcast(0),
      'No episodes found',
      'No episodes available in the podcast.',
      false,
    ],
    [
      'a time-out',
      async () => Promise.reject(new HttpTimeoutError('u', 1)),
      'Network error',
      'Failed to download podcast.',
      false,
    ],
    [
      'a refused connection',
      async () => Promise.reject(new HttpConnectionError('u')),
      'Network error',
      'Failed to download podcast.',
      false,
    ],
    [
      'HTTP 404',
      async () => Promise.reject(new HttpStatusError(404)),
      'Error',
      'There was an error while trying to load podcast.',
      true,
    ],
    [
      'malformed XML',
      async () => Promise.reject(new Error('bad xml')),
      'Error',
      'There was an error while trying to load podcast.',
      true,
    ],
  ])('%s fails with its notice', async (_case, fetch, title, message, logged) => {
    const { holder, debug } = holderFor(fetch as () => Promise<Podcast>);
    await holder.load();
    expect(holder.getState()).toEqual({ kind: 'PodcastFailed', error: { title, message } });
    // The empty feed is handled without an exception and network errors return before the log
    // write, so just the last two rows expect a line.
    expect(debug.length > 0).toBe(logged);
  });

  it('publishes nothing once closed, so a late answer is dropped', async () => {
    // Assigned when load calls fetchPodcast, which happens before load's first await, so it is set
    // by the time load returns its promise.
    let answer!: (p: Podcast) => void;
    const { holder, seen } = holderFor(() => new Promise((r) => (answer = r)));
    const loading = holder.load();
    holder.close();
    answer(podcast(1));
    // Without this wait the check could pass before the late answer had reached setState.
    await loading;
    expect(seen).toEqual([{ kind: 'PodcastLoading' }]);
  });

  it('a retry passes through loading again and ends in the new result', async () => {
    let next: Podcast = podcast(0);
    const { holder, seen } = holderFor(async () => next);
    await holder.load();
    await holder.load();
    // The stub reads next at each call, so this changes the third load alone. The two earlier
    // failures are equal by title and message, yet both are seen because PodcastLoading comes
    // between them.
    next = podcast(1);
    await holder.load();
    expect(seen.map((s) => s.kind)).toEqual([
      'PodcastLoading',
      'PodcastFailed',
      'PodcastLoading',
      'PodcastFailed',
      'PodcastLoading',
      'PodcastLoaded',
    ]);
  });
});

describe('PodcastStateHolder offline', () => {
  // storedAt must come back unchanged as offlineSince, which is how a loaded state tells a kept
  // copy from a fresh one.
  const kept = { podcast: podcast(2), storedAt: Date.UTC(2027, 0, 3, 9) };
  it.each([
    [
      'a connection failure',
      new HttpConnectionError('u'),
      kept,
      { kind: 'PodcastLoaded', podcast: kept.podcast, offlineSince: kept.storedAt },
    ],
    [
      'a time-out',
      new HttpTimeoutError('u', 1),
      kept,
      { kind: 'PodcastLoaded', podcast: kept.podcast, offlineSince: kept.storedAt },
    ],
    [
      'a connection failure with no kept copy',
      new HttpConnectionError('u'),
      undefined,
      { kind: 'PodcastFailed', error: { title: 'Network error', message: 'Failed to download podcast.' } },
    ],
    [
      'a connection failure with an empty kept copy',
      new HttpConnectionError('u'),
      { podcast: podcast(0), storedAt: 1 },
      { kind: 'PodcastFailed', error: { title: 'Network error', message: 'Failed to download podcast.' } },
    ],
    [
      'an HTTP error, even with a kept copy',
      new HttpStatusError(500),
      kept,
      {
        kind: 'PodcastFailed',
        error: { title: 'Error', message: 'There was an error while trying to load podcast.' },
      },
    ],
  ])('after %s shows %o', async (_name, failure, copy, expected) => {
    // The row without a copy resolves to undefined, which load treats like a copy with no
    // episodes: both end in the network notice.
    const holder = new PodcastStateHolder(
      { fetchPodcast: () => Promise.reject(failure), keptPodcast: async () => copy },
      new DebugLog(() => undefined),
    );
    await holder.load();
    expect(holder.getState()).toEqual(expected);
  });
});
