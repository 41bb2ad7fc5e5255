/*
 * Drives the track player controller and durationText against a fake platform, with the real
 * navigation state and handler holder in between. A typical test loads a track list, presses play,
 * then calls the controller or makes the fake engine emit something, and compares the published
 * state with the engine's recorded calls. Controllers built from one setUp share navigation and
 * holder, which is how closing, reopening and switching screens are imitated. Time moves by the
 * fake clock and pending promises by flushMicrotasks, so the moment at which a check runs is part
 * of what it proves.
 */
import { NavigationState } from '../../app/NavigationState';
import { defaultMusicIcon } from '../../config/starlumenContent';
import { type AudioPlayerContent, AudioSourceType, type AudioTrack } from '../../config/Tracks';
import { HttpConnectionError, HttpTimeoutError } from '../../platform/Http';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../../platform/testing/FakeClock';
import type { ArtworkSource } from '../artwork/ArtworkSource';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { starlumenAudio } from '../testing/starlumenAudio';
import { TracksStatus } from '../tracks/TracksStatus';
import { ActivePlayerStatus } from './AudioPlayerState';
import { durationText } from './durationText';
import { TrackPlayerController } from './TrackPlayerController';

const track = (path: string, title = 'T', sourceType = AudioSourceType.assets): AudioTrack => ({
  sourceType,
  path,
  metadata: { title, artist: 'A' },
});
/**
 * Titles and file names both carry the position in the list (T1 goes with file_1.mp3), so a later
 * check can tell from either one which item it is looking at.
 */
const content = (n: number): AudioPlayerContent => ({
  trackList: Array.from({ length: n }, (_, i) => track(`downloaded_assets/p/file_${i}.mp3`, `T${i}`)),
});

/**
 * Calling make twice gives two controllers on the same navigation state and holder, as two screens
 * of one app would have; a second setUp gives a separate world with its own clock and engines.
 */
function setUp(artwork?: ArtworkSource) {
  const fake = createFakePlatform();
  fake.assets.files.set(defaultMusicIcon, new Uint8Array([0x89, 0x50]));
  const navigation = new NavigationState();
  const holder = new AudioHandlerHolder(fake.platform, starlumenAudio, artwork);
  const make = (route: string) =>
    new TrackPlayerController(route, navigation, { platform: fake.platform, holder });
  return { fake, navigation, holder, make };
}

/**
 * Waits for the handler's started promise as well as for play, because play may end before the
 * sound has started. The returned engine is the one of this first start: after a restart it is the
 * replaced engine, and the new one has to be read from fake.audio.lastEngine.
 */
async function playing(n = 3, artwork?: ArtworkSource) {
  const world = setUp(artwork);
  const controller = world.make('/one');
  await controller.load(content(n));
  await controller.play('/one', controller.state.getState().tracks);
  await world.holder.handler!.started;
  return {
    ...world,
    controller,
    engine: world.fake.audio.lastEngine!,
    // A function, so that a test reads the state at the moment of the call and not a snapshot from
    // when playback began.
    state: () => controller.state.getState(),
  };
}

describe('load', () => {
  // The error comes out of a getter, so building the content succeeds and the failure arises once
  // the track list is read, inside the try block of load.
  const throwing = (error: Error): AudioPlayerContent => ({
    get trackList(): AudioTrack[] {
      throw error;
    },
  });

  it.each([
    [
      'no tracks',
      { trackList: [] },
      undefined,
      TracksStatus.tracksEmpty,
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    [
      'a time-out',
      throwing(new HttpTimeoutError('slow', 1000)),
      undefined,
      TracksStatus.tracksError,
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      'a socket error',
      throwing(new HttpConnectionError('down')),
      undefined,
      TracksStatus.tracksError,
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    [
      'a wrong source type',
      { trackList: [track('x', 'T', 7 as AudioSourceType)] },
      undefined,
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
    [
      'an index past the end',
      content(2),
      2,
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
  ])('%s', async (_name, given, index, status, title, message) => {
    const { make } = setUp();
    const controller = make('/one');
    await controller.load(given as AudioPlayerContent, index);
    // In the last row two tracks allow the indices 0 and 1, so index 2 becomes a RangeError and
    // then the general error notice. The track list stays empty in these cases because load
    // publishes it on success alone.
    expect(controller.state.getState()).toMatchObject({
      tracksStatus: status,
      error: { title, message },
      tracks: [],
    });
  });

  it('writes other failures to the debug log', async () => {
    const { make, fake } = setUp();
    await make('/one').load({ trackList: [track('x', 'T', 7 as AudioSourceType)] });
    // Equality with the whole array also proves that nothing else was logged. The network failures
    // above have another notice title, and load writes to the log just for the title 'Error'.
    expect(fake.debugLines).toEqual(['FormatError: Wrong audio type']);
  });

  it.each([
    [
      AudioSourceType.assets,
      '  downloaded_assets/p/file 1.mp3 \n',
      'asset:///downloaded_assets/p/file 1.mp3',
    ],
    [AudioSourceType.network, ' https://example.org/a b.mp3  ', 'https://example.org/a b.mp3'],
  ])('source %i: trims the outer spaces only', async (type, path, id) => {
    const { make } = setUp();
    const controller = make('/one');
    await controller.load({ trackList: [track(path, 'T', type)] });
    expect(controller.state.getState().tracks[0]).toEqual({
      id,
      title: 'T',
      album: '',
      artist: 'A',
      playable: true,
    });
  });

  it('loads eleven tracks in order and selects the given one, keeping an old notice', async () => {
    const { make } = setUp();
    const controller = make('/one');
    // This load leaves the "No audio tracks found" notice behind. The successful load after it
    // publishes no error field, so the notice is still there at the end, and tracksStatus is what
    // tells the two outcomes apart.
    await controller.load({ trackList: [] });
    await controller.load(content(11), 4);
    const state = controller.state.getState();
    expect(state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // Eleven titles make an ordering by text visible: it would put T10 ahead of T2.
    expect(state.tracks.map((t) => t.title)).toEqual(Array.from({ length: 11 }, (_, i) => `T${i}`));
    expect(state.selectedTrack?.title).toBe('T4');
    expect(state.error.title).toBe('No audio tracks found');
  });
});

describe('play', () => {
  it('starts at the selected index, owns playback and plays', async () => {
    const { make, holder, fake, navigation } = setUp();
    const controller = make('/one');
    await controller.load(content(3));
    controller.selectIndex(2);
    await controller.play('/one', controller.state.getState().tracks);
    await holder.handler!.started;
    // Compares the first two calls alone, so whatever the handler does with the engine afterwards
    // doesn't matter here. The 2 is the selected index, handed over with the sources, so no
    // separate seek is needed before play.
    expect(fake.audio.lastEngine!.calls.slice(0, 2)).toEqual(['setSources 2', 'play']);
    expect(navigation.playbackOwnerRoute).toBe('/one');
    expect(controller.state.getState()).toMatchObject({ ownsPlayback: true, playing: true, playingIndex: 2 });
  });

  it('does not wait for the sound to start: a file that never arrives still lets play end', async () => {
    const { make, holder, fake } = setUp();
    // The engine is created during play, so the stall has to be arranged through this hook
    // beforehand.
    fake.audio.onEngine = (engine) => {
      engine.playStalls = true;
    };
    const controller = make('/one');
    await controller.load(content(2));
    let ended = false;
    // Not awaited, because a play that waited for the sound would hang the test; the flag turns
    // that case into a failed expectation.
    void controller.play('/one', controller.state.getState().tracks).then(() => {
      ended = true;
    });
    await flushMicrotasks();
    await holder.handler?.started;
    await flushMicrotasks();
    expect(ended).toBe(true);
    expect(controller.state.getState()).toMatchObject({ ownsPlayback: true, playing: true });
  });

  it('resumes when paused and restarts at the playing index when idle', async () => {
    const { controller, engine, fake, state } = await playing();
    await controller.skipToQueueItem(1);
    await controller.pause();
    await controller.play('/one', state().tracks);
    expect(fake.audio.engines).toHaveLength(1);
    // The paused engine is kept and told to play again, so there is still one engine and the
    // position in the queue is not lost.
    expect(engine.calls.at(-1)).toBe('play');
    // An idle engine has nothing to resume. The next play therefore builds a second engine,
    // disposes of the first, and passes index 1, where playback was, as the starting point.
    engine.emitEvent({ processingState: 'idle' });
    await controller.play('/one', state().tracks);
    expect(fake.audio.engines).toHaveLength(2);
    expect(engine.calls).toContain('dispose');
    expect(fake.audio.lastEngine!.calls[0]).toBe('setSources 1');
  });

  it('moves ownership to the second screen, which starts its own queue', async () => {
    const first = await playing();
    const second = first.make('/two');
    await second.load(content(2));
    await second.play('/two', second.state.getState().tracks);
    expect(first.state().ownsPlayback).toBe(false);
    expect(second.state.getState().ownsPlayback).toBe(true);
    // The stop reaches the first engine when the holder takes the second handler, since setHandler
    // stops the one it held. The queue lengths, 3 and 2, show whose tracks are held afterwards.
    expect(first.engine.calls).toContain('stop');
    expect(first.fake.audio.engines).toHaveLength(2);
    expect(first.holder.handler?.queue).toHaveLength(2);
  });

  it('a new screen for the owner route attaches without restarting', async () => {
    const { make, fake, controller } = await playing();
    // Closing the screen neither stops the handler nor clears the owner route, so a controller
    // made for the same route finds its playback still running. A count of one engine proves that
    // nothing was started again.
    controller.close();
    const again = make('/one');
    await flushMicrotasks();
    expect(fake.audio.engines).toHaveLength(1);
    expect(again.state.getState()).toMatchObject({
      ownsPlayback: true,
      playing: true,
      currentItem: { title: 'T0' },
    });
  });

  it('reports a failed service start as a notice and logs the missing handler', async () => {
    const { make, fake } = setUp();
    // Armed before play, since it makes the next start of the service fail; the route still counts
    // as the owner afterwards.
    fake.audio.service.failNextStart = new Error('no service');
    const controller = make('/one');
    await controller.load(content(2));
    await controller.play('/one', controller.state.getState().tracks);
    expect(controller.state.getState()).toMatchObject({
      activeStatus: ActivePlayerStatus.error,
      error: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
      // Nothing is loading: the idle player waits for another press.
      ownsPlayback: true,
      processingState: 'idle',
      status: 'failed',
    });
    expect(fake.debugLines).toContain('audioHandler is null, TRY RUNNING IN RELEASE MODE');
  });
});

describe('following the handler', () => {
  it('gives -1 for a current item missing from the queue', async () => {
    const { holder, state } = await playing();
    // Pushes an item straight into the handler's stream, bypassing the queue. Its id matches no
    // queue entry, so both indices become -1 while the item itself is still shown.
    holder.handler!.mediaItemStream.next({
      id: 'asset:///elsewhere.mp3',
      title: 'X',
      album: '',
      playable: true,
    });
    expect(state()).toMatchObject({ playingIndex: -1, selectedIndex: -1, currentItem: { title: 'X' } });
  });

  it('turns handler notices into error states and asks the handler to recover', async () => {
    const { engine, state } = await playing();
    engine.fail('load');
    await flushMicrotasks();
    expect(state()).toMatchObject({
      activeStatus: ActivePlayerStatus.error,
      error: { title: 'Track Error' },
    });
    // The failed item was the current one, at index 0, so that is the source taken out.
    expect(engine.calls).toContain('removeSourceAt 0');
  });

  it('a screen opened again hears a failure, shows it and has the handler recover', async () => {
    const { controller, engine, make } = await playing();
    controller.close();
    const again = make('/one');
    await flushMicrotasks();
    // The arguments are the position and then the item index: this moves to T1 at 0 ms. A failure
    // at index 1 shows that the current item is removed, not simply the first one, which leaves T0
    // and T2.
    await engine.seek(0, 1);
    engine.fail('load');
    await flushMicrotasks();
    expect(again.state.getState()).toMatchObject({
      activeStatus: ActivePlayerStatus.error,
      error: { title: 'Track Error' },
      playing: false,
    });
    expect(engine.calls).toContain('removeSourceAt 1');
    expect(again.state.getState().queue.map((q) => q.title)).toEqual(['T0', 'T2']);
  });

  it('a failure while no screen was open is recovered and shown when one opens; a recovered one is not', async () => {
    const { controller, engine, make } = await playing();
    controller.close();
    await engine.seek(0, 1);
    // No controller is following the handler at this point, so the failure has to be kept until
    // the next screen opens.
    engine.fail('load');
    const again = make('/one');
    await flushMicrotasks();
    expect(again.state.getState().activeStatus).toBe(ActivePlayerStatus.error);
    expect(engine.calls.filter((c) => c.startsWith('removeSourceAt'))).toEqual(['removeSourceAt 1']);
    again.close();
    const third = make('/one');
    await flushMicrotasks();
    // The second screen has already dealt with the failure. A third one must neither show it again
    // nor remove another source, as that would take a playable track out of the queue.
    expect(third.state.getState().activeStatus).not.toBe(ActivePlayerStatus.error);
    expect(engine.calls.filter((c) => c.startsWith('removeSourceAt'))).toHaveLength(1);
  });

  it('loads a failed item anew on play, as resuming it would only fail again', async () => {
    const { controller, engine, fake, holder, state } = await playing();
    // A failure the handler does not recover from, while the item was loading.
    engine.emitEvent({ processingState: 'loading' });
    // Unlike 'load' in the tests above, this kind of failure leaves the item in the queue, so the
    // state stays failed and idle until play is pressed.
    engine.fail('other');
    await flushMicrotasks();
    expect(state()).toMatchObject({
      activeStatus: ActivePlayerStatus.error,
      processingState: 'idle',
      status: 'failed',
    });

    await controller.play('/one', state().tracks);
    await holder.handler!.started;
    // A second engine that received its sources from index 0 proves the item was loaded afresh;
    // calling play on the failed engine would have left the count at one.
    expect(fake.audio.engines).toHaveLength(2);
    expect(fake.audio.lastEngine!.calls).toContain('setSources 0');
    expect(state()).toMatchObject({ processingState: 'ready', status: 'playing' });
  });

  it('toggles repeat one and publishes speed', async () => {
    const { controller, engine, state } = await playing();
    await controller.toggleRepeatOne();
    // Engine and state are compared together, so a mode that reached one without the other would
    // show up.
    expect([engine.loopMode, state().loopMode]).toEqual(['one', 'one']);
    await controller.toggleRepeatOne();
    expect([engine.loopMode, state().loopMode]).toEqual(['off', 'off']);
    await controller.setSpeed(2);
    expect([engine.speed, state().speed]).toEqual([2, 2]);
  });
});

describe('end check', () => {
  it('returns to the first item, paused, at 0, speed 1, once the last item reaches its end', async () => {
    const { controller, engine, state, fake } = await playing(2);
    await controller.skipToQueueItem(1);
    await controller.setSpeed(1.5);
    // Empties the record, so that the comparison below covers the end check alone and not the skip
    // and the speed change before it.
    engine.calls.length = 0;
    // 180,100 ms truncates to second 180, the last second of the fake track. With looping off and
    // item 1 playing, 1 + 1 equals the queue length of 2, so isEndOfQueue holds.
    engine.emitPosition(180_100);
    await flushMicrotasks();
    // The order counts as well: the pause comes before the move to item 0, and the speed is back
    // at 1 before the last seek.
    expect(engine.calls).toEqual(['pause', 'seek 0 0', 'setSpeed 1', 'seek 0']);
    expect(state()).toMatchObject({ playing: false, speed: 1, playingIndex: 0 });
    expect(fake.debugLines).toContain('Position: 180');
  });

  // Each row breaks one condition of isEndOfQueue and keeps the others: looping is on, or 0 + 1 is
  // not the queue length 2, or 179,900 ms truncates to 179 and not 180.
  it.each([
    ['loop one', true, 1, 180_100],
    ['not the last item', false, 0, 180_100],
    ['an earlier second', false, 1, 179_900],
  ])('does not fire with %s', async (_name, loopOne, index, position) => {
    const { controller, engine } = await playing(2);
    await controller.skipToQueueItem(index);
    if (loopOne) await controller.toggleRepeatOne();
    engine.calls.length = 0;
    engine.emitPosition(position);
    await flushMicrotasks();
    expect(engine.calls).toEqual([]);
  });
});

describe('artwork', () => {
  const cover = new Uint8Array([0xff, 0xd8, 1]);

  it('shows the default artwork, then the embedded cover after a second', async () => {
    const applied: string[] = [];
    const artwork: ArtworkSource = {
      readEmbeddedCover: async (id) => (id === 'asset:///downloaded_assets/p/file_0.mp3' ? cover : undefined),
      storeCover: async (_bytes, title) => {
        applied.push(title);
        return 'file:///tmp/app/cover.jpg';
      },
    };
    const { holder, fake, state } = await playing(3, artwork);
    // Checked before the clock moves: the default artwork is on the item as soon as playback has
    // started, with no cover lookup yet.
    expect(holder.handler!.queue[0]?.artUri).toBe('file:///tmp/app/music.png');
    // Reaches the settle time of CoverTracker exactly, so its timer fires and the embedded cover
    // is read, stored and applied.
    await fake.clock.advanceAsync(1000);
    expect(applied).toEqual(['T0']);
    expect(state()).toMatchObject({ activeStatus: ActivePlayerStatus.imageChanged, artworkBytes: cover });
    expect(holder.handler!.mediaItemStream.getValue()?.artUri).toBe('file:///tmp/app/cover.jpg');
    // Putting the cover on the item changes its artUri but not its id. The tracker compares ids,
    // so no new lookup follows, however long the track stays current.
    await fake.clock.advanceAsync(5000);
    expect(applied).toEqual(['T0']);
  });

  it('reads and writes the default artwork once, for every item and every handler', async () => {
    const { controller, engine, fake, state } = await playing(3);
    // The spy is set after playback began, when the file had already been written. That is why no
    // writes are expected below, while the check on the file itself proves the first one took
    // place.
    const writes = vi.spyOn(fake.files, 'writeFile');
    await fake.clock.advanceAsync(1000);
    await engine.seek(0, 1);
    await fake.clock.advanceAsync(1000);
    // Forces a second handler on the next play. The DefaultArtwork object belongs to the holder
    // and not to a handler, so the new handler finds the file already made.
    engine.emitEvent({ processingState: 'idle' });
    await controller.play('/one', state().tracks);
    await fake.clock.advanceAsync(1000);
    const defaultReads = fake.assets.reads.filter(({ path }) => path === starlumenAudio.defaultArtwork);
    expect(defaultReads).toHaveLength(1);
    expect(writes.mock.calls.filter(([path]) => path.endsWith('/music.png'))).toHaveLength(0);
    expect(fake.files.files.has('/tmp/app/music.png')).toBe(true);
  });

  it('a screen opened again on the playing track shows its cover at once, and so does the notification', async () => {
    const lookups: string[] = [];
    const artwork: ArtworkSource = {
      readEmbeddedCover: async (path) => {
        lookups.push(path);
        return cover;
      },
      storeCover: async () => 'file:///tmp/app/cover.jpg',
    };
    const { controller, make, holder, fake } = await playing(3, artwork);
    await fake.clock.advanceAsync(1000);
    controller.close();
    const again = make('/one');
    // Lets promises settle but doesn't move the clock, so the cover seen here cannot come from a
    // new one-second wait. The handler's tracker has kept its last state and hands it to the new
    // screen.
    await flushMicrotasks();
    expect(again.state.getState()).toMatchObject({
      activeStatus: ActivePlayerStatus.imageChanged,
      artworkBytes: cover,
    });
    expect(holder.handler!.mediaItemStream.getValue()?.artUri).toBe('file:///tmp/app/cover.jpg');
    await fake.clock.advanceAsync(5000);
    expect(lookups).toHaveLength(1);
    expect(fake.audio.engines).toHaveLength(1);
  });

  it('after its screen closed, the notification still gets the cover of the track that plays', async () => {
    // The reader returns the track's path as the cover bytes, and the store names the file after
    // the last part of that path. For T1 this gives file_1.mp3.jpg, so the address itself proves
    // whose cover was applied.
    const artwork: ArtworkSource = {
      readEmbeddedCover: async (path) => new TextEncoder().encode(path),
      storeCover: async (bytes) => `file:///tmp/app/${new TextDecoder().decode(bytes).split('/').at(-1)}.jpg`,
    };
    const { controller, engine, holder, fake } = await playing(3, artwork);
    await fake.clock.advanceAsync(1000);
    controller.close();
    // The track changes with no screen open; the lookup still happens because it belongs to the
    // handler.
    await engine.seek(0, 1);
    await fake.clock.advanceAsync(1000);
    expect(holder.handler!.mediaItemStream.getValue()).toMatchObject({
      title: 'T1',
      artUri: 'file:///tmp/app/file_1.mp3.jpg',
    });
  });

  it('a screen opened again takes the cover lookups over from the closed one', async () => {
    const lookups: string[] = [];
    const artwork: ArtworkSource = {
      readEmbeddedCover: async (path) => {
        lookups.push(path.split('/').at(-1)!);
        return cover;
      },
      storeCover: async () => 'file:///tmp/app/cover.jpg',
    };
    const { controller, engine, make, fake } = await playing(3, artwork);
    await fake.clock.advanceAsync(1000);
    controller.close();
    const again = make('/one');
    await fake.clock.advanceAsync(1000);
    again.close();
    make('/one');
    await fake.clock.advanceAsync(1000);
    // Forgets the lookups made so far. After three screens on one route, a change of track must
    // cause a single read; a closed screen that still took part would add another.
    lookups.length = 0;
    await engine.seek(0, 1);
    await fake.clock.advanceAsync(1000);
    expect(lookups).toEqual(['file_1.mp3']);
  });

  it('a cover read for a track that has been left behind is not applied to the next one', async () => {
    let release: (bytes: Uint8Array) => void = () => {};
    const applied: string[] = [];
    const artwork: ArtworkSource = {
      // The read for file_0 stays pending until the test calls release, which gives it time to
      // lose its place as current item. Reads for other tracks end at once without a cover.
      readEmbeddedCover: (path) =>
        path.endsWith('file_0.mp3')
          ? new Promise((resolve) => (release = resolve))
          : Promise.resolve(undefined),
      storeCover: async (_bytes, title) => {
        applied.push(title);
        return 'file:///tmp/app/cover.jpg';
      },
    };
    const { engine, fake, state } = await playing(3, artwork);
    await fake.clock.advanceAsync(1000);
    // The order is essential: the lookup of T0 is already waiting when T1 becomes current, and the
    // bytes arrive after that. The tracker then finds that the item has changed and doesn't store
    // them.
    await engine.seek(0, 1);
    release(cover);
    await flushMicrotasks();
    expect(applied).toEqual([]);
    // T1 has been current for no time on the fake clock, so its own lookup is still to come and
    // the screen shows the loading state.
    expect(state().activeStatus).toBe(ActivePlayerStatus.imageLoading);
  });

  it('a restart whose service fails to start drops the cover lookup of the replaced handler', async () => {
    const lookups: string[] = [];
    const artwork: ArtworkSource = {
      readEmbeddedCover: async (path) => {
        lookups.push(path);
        return cover;
      },
      storeCover: async () => 'file:///tmp/app/cover.jpg',
    };
    const { controller, engine, fake, state } = await playing(3, artwork);
    // The clock has not moved since playback began, so the first handler's lookup of T0 is still
    // waiting on its timer when the restart is attempted.
    engine.emitEvent({ processingState: 'idle' });
    fake.audio.service.failNextStart = new Error('no service');
    await controller.play('/one', state().tracks);
    await fake.clock.advanceAsync(5000);
    // Five seconds is well past the settle time, so a timer left over from the replaced handler
    // would have fired and recorded a path.
    expect(lookups).toEqual([]);
    expect(state()).toMatchObject({ activeStatus: ActivePlayerStatus.error, artworkBytes: undefined });
  });

  it('marks network tracks and tracks without a cover as imageError', async () => {
    const lookups: string[] = [];
    const artwork: ArtworkSource = {
      readEmbeddedCover: async (path) => {
        lookups.push(path);
        return undefined;
      },
      storeCover: async () => 'file:///tmp/app/cover.jpg',
    };
    const { controller, fake, state } = await playing(2, artwork);
    await fake.clock.advanceAsync(1000);
    expect(state().activeStatus).toBe(ActivePlayerStatus.imageError);
    // A separate world with its own clock, which has to be advanced by itself, but with the same
    // artwork source, so both worlds write to one list of lookups.
    const second = setUp(artwork);
    const network = second.make('/net');
    await network.load({ trackList: [track('https://example.org/a.mp3', 'N', AudioSourceType.network)] });
    await network.play('/net', network.state.getState().tracks);
    await second.fake.clock.advanceAsync(1000);
    expect(network.state.getState().activeStatus).toBe(ActivePlayerStatus.imageError);
    // The single entry comes from the asset track. The network track ends as imageError without a
    // read, because the tracker recognises its http address first.
    expect(lookups).toEqual(['asset:///downloaded_assets/p/file_0.mp3']);
    controller.close();
  });
});

// 3,723,000 ms is 3,600 + 120 + 3 seconds, hence 1:02:03. With zero hours the pattern skips the
// hour part, so 0:04:05.000000 gives 04:05. For -5,000 the match begins after the sign and the
// hour, which leaves 00:05.
it.each([
  [3_723_000, '1:02:03'],
  [245_000, '04:05'],
  [0, '00:00'],
  [-5_000, '00:05'],
])('durationText(%i) is %s', (ms, text) => {
  expect(durationText(ms)).toBe(text);
});
