/*
 * Drives the regular, podcast and radio handlers against a fake platform, checking what they ask
 * of the engine and what they publish. Most tests begin with `started`, which builds a holder,
 * starts one handler and waits until its start-up has run. Input then arrives as handler commands,
 * or as index changes and failures pushed through the fake engine. Results are read from the
 * handler's streams and from `engine.calls`, an ordered log that already holds the load, so tests
 * of later commands empty it or look only at its tail. Each test builds its own platform, so none
 * depends on another.
 */
import { NavigationState } from '../../app/NavigationState';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../../platform/testing/FakeClock';
import { starlumenAudio } from '../testing/starlumenAudio';
import type { QueueItem } from '../tracks/QueueItem';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerType } from './AudioPlayerType';
import type { PlaybackHandler } from './PlaybackHandler';
import { trackErrorNotice } from './playbackNotices';

/**
 * Titles carry the index, so an expected queue such as T0, T2 shows which entry is gone. Each call
 * makes new objects, which matters because the handler finds queue items by identity.
 */
const items = (n: number): QueueItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `asset:///downloaded_assets/a/file_${i}.mp3`,
    title: `T${i}`,
    album: '',
    artist: 'A',
    playable: true,
  }));

/**
 * Starts a handler of the given variant and returns it with its fakes. The holder is not told to
 * hold it: a test that needs that calls `setHandler` itself.
 */
async function started(type: AudioPlayerType, count = 4, index = 0, script?: (e: never) => void) {
  const fake = createFakePlatform();
  // Has to be in place before the service starts, because the load runs during start-up and a
  // failure set up later would come too late for it.
  if (script) fake.audio.onEngine = script as never;
  const navigation = new NavigationState();
  // A known owner, so the stop tests can see it being given up.
  navigation.playbackOwnerRoute = '/player';
  const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
  const handler = await holder.startAudioService(type, navigation, index, items(count));
  // The playlist is loaded and the engine's streams are subscribed only once this settles; events
  // pushed earlier could go unseen.
  await handler.started;
  return { fake, navigation, holder, handler, engine: fake.audio.lastEngine! };
}

describe('loading the playlist', () => {
  // Both rows start at index 3. In the second, 3, 0 and 1 fail, so the load settles at 2 and no
  // further index is tried.
  it.each([
    ['fails only at the start index', [3], ['setSources 3', 'setSources 0']],
    ['fails at 3, 0 and 1', [3, 0, 1], ['setSources 3', 'setSources 0', 'setSources 1', 'setSources 2']],
  ])(
    'regular handler %s: retries from 0 up, stops at the first success and reports the start item',
    async (_name, failing, calls) => {
      const { engine, handler } = await started(AudioPlayerType.regular, 4, 3, ((e: {
        failSetSourcesAt: unknown;
      }) => {
        e.failSetSourcesAt = (i: number) => failing.includes(i);
      }) as never);
      expect(engine.calls).toEqual(calls);
      // The chosen item did not load: it failed as one failing later would.
      expect(handler.latestError).toEqual(trackErrorNotice);
      // The engine now stands at 0 or 2, yet entry 3 must go: the failure keeps the index of the
      // item that was asked for, not of the one that loaded.
      await handler.customAction('handleError', { error: handler.latestError });
      expect(engine.calls).toContain('removeSourceAt 3');
      expect(handler.queue.map((q) => q.title)).toEqual(['T0', 'T1', 'T2']);
    },
  );

  // The retries start from 0 and do not leave out the start index: with four items, 3 is tried
  // again as the last one. With ten, the limit of six ends them at 5, so 6, 8 and 9 are never
  // tried. Since nothing loaded, the notice is about the player and not about a single track.
  it.each([
    [
      AudioPlayerType.regular,
      4,
      3,
      ['setSources 3', 'setSources 0', 'setSources 1', 'setSources 2', 'setSources 3'],
    ],
    [AudioPlayerType.radio, 10, 7, ['setSources 7', ...[0, 1, 2, 3, 4, 5].map((k) => `setSources ${k}`)]],
  ])(
    '%s handler whose playlist loads nowhere: at most six retries, then "Player Error"',
    async (type, count, index, calls) => {
      const { engine, handler } = await started(type, count, index, ((e: { failSetSourcesAt: unknown }) => {
        e.failSetSourcesAt = () => true;
      }) as never);
      expect(engine.calls).toEqual(calls);
      expect(handler.latestError).toEqual({
        title: 'Player Error',
        message: 'An error has occurred while trying to set Audios Source...',
      });
    },
  );

  // Only the chosen start index is tried, even though the queue has other episodes.
  it('the podcast handler does not retry, logs the failure and reports the episode', async () => {
    const { engine, fake, handler } = await started(AudioPlayerType.podcast, 4, 2, ((e: {
      failSetSourcesAt: unknown;
    }) => {
      e.failSetSourcesAt = () => true;
    }) as never);
    expect(engine.calls).toEqual(['setSources 2']);
    expect(fake.debugLines).toEqual(['Error: PlaybackFailure: cannot load 2']);
    expect(handler.latestError).toEqual(trackErrorNotice);
  });

  it('publishes "Player Error" when the sources cannot be built', async () => {
    const fake = createFakePlatform();
    const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
    // One item that no source can be built for is enough to fail the whole playlist: the error is
    // thrown while the items are mapped to sources, and ends in the same notice as a list that
    // loads nowhere.
    const broken = [...items(1), { ...items(1)[0]!, id: '' }];
    const handler = await holder.startAudioService(AudioPlayerType.regular, new NavigationState(), 0, broken);
    await handler.started;
    expect(handler.latestError).toEqual({
      title: 'Player Error',
      message: 'An error has occurred while trying to set Audios Source...',
    });
  });

  it('sends the service configuration with each start', async () => {
    const { fake } = await started(AudioPlayerType.regular);
    // Only the listed fields are compared. The two intervals equal the handler's own `seekStep` of
    // 10,000 ms, a separate constant, so changing that one does not change these.
    expect(fake.audio.service.configs[0]).toMatchObject({
      androidNotificationChannelId: 'com.holtwyck.vexa',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10000,
      rewindInterval: 10000,
      preloadArtwork: false,
    });
  });
});

describe('published state', () => {
  it('maps engine events to controls, compact indices, repeat and shuffle modes', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    await handler.setRepeatMode('group');
    await handler.play();
    const state = handler.playbackStateStream.getValue();
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact indices point into the controls above: 0, 1 and 3 are Previous, Pause and Next,
    // leaving out Stop at 2. The repeat mode was set as 'group' but is published as 'all', the
    // loop mode the engine was given.
    expect(state).toMatchObject({
      compactActionIndices: [0, 1, 3],
      systemActions: ['seek'],
      repeatMode: 'all',
      shuffleMode: 'none',
      playing: true,
      processingState: 'ready',
      queueIndex: 0,
    });
    expect(engine.loopMode).toBe('all');
  });

  // Four repeat modes fold into three loop modes; 'group' has none of its own and loops the whole
  // playlist.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('setRepeatMode(%s) sets loop %s', async (mode, loop) => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('publishes the current item through the shuffle order', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    await handler.setShuffleMode('all');
    // The new order is drawn before shuffling is switched on, so the mode never starts with an old
    // order.
    expect(engine.calls.slice(-2)).toEqual(['shuffle', 'setShuffleModeEnabled true']);
    expect(handler.queue.map((q) => q.title)).toEqual(['T3', 'T2', 'T1', 'T0']);
    // The fake's shuffle reverses the list, giving indices 3, 2, 1, 0. Index 1 maps to 2, and
    // entry 2 of the published queue T3, T2, T1, T0 is T1.
    engine.currentIndexStream.next(1);
    expect(handler.mediaItemStream.getValue()?.title).toBe('T1');
  });
});

describe('commands', () => {
  // With four items, -1 and 4 lie just outside the queue and return before reaching the engine, so
  // the log stays empty. The logged seek reads position first, then index.
  it.each([
    [-1, undefined],
    [4, undefined],
    [2, 'seek 0 2'],
  ])('skipToQueueItem(%i) without shuffle', async (index, call) => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    engine.calls.length = 0;
    await handler.skipToQueueItem(index);
    expect(engine.calls[0]).toBe(call);
  });

  it('skipToQueueItem maps through the shuffle order', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    await handler.setShuffleMode('all');
    // An order that is not a plain reversal: entry 1 maps to source 0, which neither the unmapped
    // index nor the reversed order would give.
    engine.shuffleIndices = [3, 0, 2, 1];
    engine.calls.length = 0;
    await handler.skipToQueueItem(1);
    expect(engine.calls).toEqual(['seek 0 0']);
  });

  // The step is 10,000 ms. Rewinding from 4,000 would give -6,000 and stops at 0; going forward
  // from 175,000 would give 185,000 and stops at the item's duration, 180,400. The seek carries no
  // index, so it stays within the current item.
  it.each([
    ['rewind', 4_000, 'seek 0'],
    ['rewind', 60_000, 'seek 50000'],
    ['fastForward', 175_000, 'seek 180400'],
    ['fastForward', 60_000, 'seek 70000'],
  ] as const)('%s at %i ms clamps to the item', async (command, at, call) => {
    const { engine, handler } = await started(AudioPlayerType.podcast);
    engine.position = at;
    engine.calls.length = 0;
    await handler[command]();
    expect(engine.calls).toEqual([call]);
  });

  it('the radio handler ignores speed and relative seeks', async () => {
    const { engine, handler } = await started(AudioPlayerType.radio);
    engine.calls.length = 0;
    await handler.setSpeed(2);
    await handler.fastForward();
    await handler.rewind();
    expect(engine.calls).toEqual([]);
  });

  // Only the regular handler returns to the beginning before stopping, and it pauses first only if
  // it was playing.
  it.each([
    [AudioPlayerType.regular, true, ['pause', 'seek 0', 'stop']],
    [AudioPlayerType.regular, false, ['seek 0', 'stop']],
    [AudioPlayerType.podcast, true, ['stop']],
    [AudioPlayerType.radio, true, ['stop']],
  ])('stop of variant %i (playing %s)', async (type, playing, calls) => {
    const { engine, handler, navigation } = await started(type);
    if (playing) await handler.play();
    engine.calls.length = 0;
    await handler.stop();
    expect(engine.calls).toEqual(calls);
    // The released owner is the string 'null', not the null value.
    expect(navigation.playbackOwnerRoute).toBe('null');
    expect(handler.playbackStateStream.getValue().processingState).toBe('idle');
  });

  it('on Android streams the configured tracks through the cache, but adds items as plain sources', async () => {
    const fake = createFakePlatform();
    // Set before the start, since the handler takes the operating system from its environment when
    // it is constructed.
    fake.device.operatingSystem = 'android';
    const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
    const streamed = items(2).map((item, i) => ({
      ...item,
      id: i === 0 ? item.id : `https://example.org/${i}.mp3`,
    }));
    const handler = await holder.startAudioService(
      AudioPlayerType.regular,
      new NavigationState(),
      0,
      streamed,
    );
    await handler.started;
    await handler.addQueueItem({ ...items(1)[0]!, id: 'https://example.org/added.mp3' });
    const engine = fake.audio.lastEngine!;
    // The packaged file is not cached, the streamed one is, and the added one is not although it
    // is streamed too. Comparing with true makes a source without the flag count as false.
    expect(engine.sources.map((s) => [s.uri, s.caching === true])).toEqual([
      ['asset:///downloaded_assets/a/file_0.mp3', false],
      ['https://example.org/1.mp3', true],
      ['https://example.org/added.mp3', false],
    ]);
  });

  it('adding and removing items keep the queue and the playlist in step', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular, 2);
    const extra = { ...items(3)[2]!, id: 'https://example.org/x.mp3' };
    await handler.addQueueItem(extra);
    await handler.removeQueueItemAt(0);
    // The added item must appear exactly once, whether the engine's sequence or the handler itself
    // published it first.
    expect(handler.queue.map((q) => q.title)).toEqual(['T1', 'T2']);
    expect(engine.calls.slice(-2)).toEqual(['addSource https://example.org/x.mp3', 'removeSourceAt 0']);
  });
});

describe('custom actions', () => {
  const path = 'file:///tmp/app/music.png';

  it('"loadBackgroundImage" before a current index changes nothing', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    engine.currentIndex = undefined;
    const before = handler.queue;
    await handler.customAction('loadBackgroundImage', { path });
    // Compares the array itself: even an equal copy would mean that the queue had been published
    // again.
    expect(handler.queue).toBe(before);
  });

  it('"loadBackgroundImage" sets the artwork of the current item', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    await engine.seek(0, 1);
    await handler.customAction('loadBackgroundImage', { path });
    // The artwork has to reach both the queue entry and the item already published, or the lock
    // screen would go on showing the old one.
    expect(handler.queue[1]?.artUri).toBe(path);
    expect(handler.mediaItemStream.getValue()).toMatchObject({ title: 'T1', artUri: path });
  });

  it('the podcast handler ignores artwork', async () => {
    const { handler } = await started(AudioPlayerType.podcast);
    await handler.customAction('loadBackgroundImage', { path });
    expect(handler.queue[0]?.artUri).toBeUndefined();
  });

  it('"dispose" disposes the engine and stops following it', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    expect(await handler.customAction('dispose')).toBeUndefined();
    // With a live subscription this would publish T3 as the current item again.
    engine.currentIndexStream.next(3);
    expect(engine.disposed).toBe(true);
    // Stopped: no current item is left for the lock screen.
    expect(handler.mediaItemStream.getValue()).toBeUndefined();
  });
});

describe('playback failures', () => {
  // Collects titles into an array that keeps growing after it is returned. `errorStream` replays
  // its latest notice, so one published before this call would be counted as well.
  const notices = (handler: PlaybackHandler) => {
    const seen: string[] = [];
    handler.errorStream.subscribe((n) => seen.push(n.title));
    return seen;
  };

  // The first failure disarms reporting, so the second adds nothing; after `handleError` the third
  // is told again.
  it('reports one "Track Error" per arming; "handleError" re-arms', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    const seen = notices(handler);
    engine.fail();
    engine.fail();
    expect(seen).toEqual(['Track Error']);
    expect(handler.latestError?.message).toBe('An error has occurred while trying to play audio tack');
    await handler.customAction('handleError', { error: handler.latestError });
    engine.fail('connection');
    expect(seen).toEqual(['Track Error', 'Track Error']);
  });

  it('the podcast handler tells each failing episode of its queue once', async () => {
    const { engine, handler } = await started(AudioPlayerType.podcast, 3);
    const seen = notices(handler);
    await engine.seek(0, 0);
    engine.fail();
    engine.fail();
    expect(seen).toEqual(['Track Error']);
    await handler.skipToNext();
    engine.fail('connection');
    engine.fail('connection');
    expect(seen).toEqual(['Track Error', 'Track Error']);
    // Going back makes the first episode tell its failure again: the count goes from 1 to 2 to 3
    // as the current episode changes, while repeats within one episode add nothing.
    await handler.skipToPrevious();
    engine.fail();
    expect(seen).toEqual(['Track Error', 'Track Error', 'Track Error']);
  });

  it('"handleError" drops the failed entry and returns to the first item', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular, 3);
    await engine.seek(0, 1);
    engine.fail('platform');
    engine.calls.length = 0;
    await handler.customAction('handleError', { error: handler.latestError });
    // The entry is removed first, while its index still refers to the failed item; only then does
    // the player pause and go to the start.
    expect(engine.calls).toEqual(['removeSourceAt 1', 'pause', 'seek 0 0']);
    expect(handler.queue.map((q) => q.title)).toEqual(['T0', 'T2']);
  });

  it('"handleError" on the first item makes the item that takes its place current', async () => {
    const { engine, handler } = await started(AudioPlayerType.regular, 3);
    engine.fail('load');
    await handler.customAction('handleError', { error: handler.latestError });
    expect(handler.queue.map((q) => q.title)).toEqual(['T1', 'T2']);
    // Index 0 stays current but now means another item, so the published item has to be renewed
    // even though the index is the same.
    expect(handler.mediaItemStream.getValue()?.title).toBe('T1');
  });

  // A notice is matched to its failure by object identity, so one built elsewhere finds none. In
  // the second row 'other' is a marker: the test makes the engine fail with that kind and passes
  // the notice this produced.
  it.each([
    ['a notice it did not publish', { title: 'Error', message: 'x' }],
    ['a failure of another kind', 'other'],
  ])('"handleError" with %s does nothing', async (_name, error) => {
    const { engine, handler } = await started(AudioPlayerType.regular);
    if (error === 'other') engine.fail('other');
    engine.calls.length = 0;
    await handler.customAction('handleError', { error: error === 'other' ? handler.latestError : error });
    expect(engine.calls).toEqual([]);
    // The foreign notice leaves reporting armed. The 'other' failure had disarmed it, and without
    // a recovery it stays so.
    expect(handler.reportErrors).toBe(error !== 'other');
  });

  it('the radio handler recovers from a platform failure and re-arms', async () => {
    const { engine, handler } = await started(AudioPlayerType.radio, 3);
    const events: string[] = [];
    // `customEventStream` replays nothing, so the subscription must come before the failure.
    handler.customEventStream.subscribe((e) => events.push(e));
    engine.fail('platform');
    // Nobody calls `handleError` here: the handler recovers on its own, asynchronously, and these
    // microtasks let the removal finish. It announces an event and leaves no notice behind.
    await flushMicrotasks();
    expect(events).toEqual(['TrackErrorEvent']);
    expect(handler.queue).toHaveLength(2);
    expect(handler.reportErrors).toBe(true);
    expect(handler.latestError).toBeUndefined();
  });
});

describe('AudioHandlerHolder', () => {
  it('stops the held handler before holding the next', async () => {
    const first = await started(AudioPlayerType.regular);
    await first.holder.setHandler(first.handler);
    const second = await first.holder.startAudioService(
      AudioPlayerType.regular,
      first.navigation,
      0,
      items(1),
    );
    // Holding the second handler is what stops the first, hence 'stop' as the last call on the
    // first engine.
    await first.holder.setHandler(second);
    expect(first.engine.calls.at(-1)).toBe('stop');
    expect(first.holder.handler).toBe(second);
  });
});
