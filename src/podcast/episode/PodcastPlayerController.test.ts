/*
 * Checks how episodes become queue items with a published selection, which addresses parseUri
 * accepts, and how a screen learns of a playback failure. Controllers made from one podcastWorld
 * share its playback, so one can start an episode and another, made later for the same route, can
 * observe it. The failure tests depend on order: load, start, wait for the handler, then break the
 * engine before or after the second controller exists.
 */
import { ActivePlayerStatus } from '../../audio/controller/AudioPlayerState';
import { TracksStatus } from '../../audio/tracks/TracksStatus';
import { parseUri } from './episodeQueueItems';
import { episode, podcastOf, podcastWorld } from './testing/podcastFixtures';

describe('loadEpisodes', () => {
  it('turns every episode into a queue item, in feed order', async () => {
    const controller = podcastWorld().make('/podcast');
    const podcast = podcastOf([
      episode(0, { iTunesImageUrl: 'https://cdn.example/e0.jpg' }),
      episode(1),
      episode(2, { iTunesImageUrl: 'https://cdn.example/e2.jpg' }),
    ]);
    // The second argument is the position to select. Episode 1 has no image of its own, so its
    // item shows the podcast cover.
    const items = await controller.loadEpisodes(podcast, 2);
    expect(items).toEqual([
      {
        id: 'https://cdn.example/0.mp3',
        title: 'Episode 0',
        album: 'Vexa',
        artist: 'Vexa',
        artUri: 'https://cdn.example/e0.jpg',
        playable: true,
        // Without a guid, an episode's kept records go by its media address.
        key: 'https://cdn.example/0.mp3',
      },
      {
        id: 'https://cdn.example/1.mp3',
        title: 'Episode 1',
        album: 'Vexa',
        artist: 'Vexa',
        artUri: 'https://cdn.example/cover.jpg',
        playable: true,
        key: 'https://cdn.example/1.mp3',
      },
      expect.objectContaining({ id: 'https://cdn.example/2.mp3', artUri: 'https://cdn.example/e2.jpg' }),
    ]);
    const state = controller.state.getState();
    expect(state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // Identity, not equality: the state holds the very array that was returned, and the selected
    // track is an element of it. Publishing a copy would break these checks.
    expect(state.tracks).toBe(items);
    expect(state.selectedTrack).toBe(items?.[2]);
    expect(state.selectedIndex).toBe(2);
    // The key itself must be absent; toEqual above would let a duration of undefined pass.
    expect(items?.[0]).not.toHaveProperty('duration');
  });

  it('leaves the artwork out when neither the episode nor the podcast has one', async () => {
    const controller = podcastWorld().make('/podcast');
    const items = await controller.loadEpisodes(podcastOf([episode(0)], { podcastCoverUrl: undefined }));
    expect(items?.[0]).not.toHaveProperty('artUri');
    // Without an index the first episode is selected.
    expect(controller.state.getState().selectedTrack).toBe(items?.[0]);
  });

  // The last column tells whether the debug log gets a line: an empty podcast is an ordinary state
  // and stays silent, an index past the list is logged. Titles and messages are compared word for
  // word, so a change of wording has to be made here too.
  it.each([
    [
      'no episodes',
      podcastOf([]),
      undefined,
      TracksStatus.tracksEmpty,
      'No podcast episodes has been found',
      'No podcast episodes have been added yet. Please, contact the developer.',
      false,
    ],
    [
      'an index past the list',
      podcastOf([episode(0)]),
      3,
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open podcast episodes.',
      true,
    ],
  ])(
    '%s yields nothing and publishes its notice',
    async (_case, podcast, index, status, title, message, logged) => {
      const world = podcastWorld();
      const controller = world.make('/podcast');
      expect(await controller.loadEpisodes(podcast, index)).toBeUndefined();
      const state = controller.state.getState();
      expect(state.tracksStatus).toBe(status);
      expect(state.error).toEqual({ title, message });
      // Holds for the bad index as well: its one episode could be played, yet no tracks are
      // published.
      expect(state.tracks).toEqual([]);
      expect(world.fake.debugLines.length > 0).toBe(logged);
    },
  );
});

describe('loadEpisodes with episodes that cannot all be played', () => {
  // Episodes 1 and 3 lack media, one with no address and one with only blanks. Episode 2 has media
  // and merely a broken image address, with a bracket that is never closed, so it stays playable.
  const bad = podcastOf([
    episode(0),
    episode(1, { enclosure: {} }),
    episode(2, { iTunesImageUrl: 'https://[oops/x.jpg' }),
    episode(3, { enclosure: { url: '  ', type: 'audio/mpeg' } }),
    episode(4, { iTunesImageUrl: 'https://cdn.example/e4.jpg' }),
  ]);

  it('keeps every episode in its place; only the ones without media are marked unplayable', async () => {
    const controller = podcastWorld().make('/podcast');
    // Index 4 is right only while unplayable episodes keep their places; without them three items
    // would remain and the index would point past the end.
    const items = await controller.loadEpisodes(bad, 4);
    expect(items?.map((item) => [item.title, item.playable])).toEqual([
      ['Episode 0', true],
      ['Episode 1', false],
      ['Episode 2', true],
      ['Episode 3', false],
      ['Episode 4', true],
    ]);
    expect(items?.[0]?.id).toBe('https://cdn.example/0.mp3');
    expect(items?.[4]?.id).toBe('https://cdn.example/4.mp3');
    // The ones without media are told apart, and from every playable one.
    expect(new Set(items?.map((item) => item.id)).size).toBe(5);
    expect(controller.state.getState()).toMatchObject({
      tracksStatus: TracksStatus.tracksLoaded,
      selectedIndex: 4,
      selectedTrack: items?.[4],
    });
  });

  it('passes over artwork that does not parse, for the podcast cover', async () => {
    const controller = podcastWorld().make('/podcast');
    const items = await controller.loadEpisodes(bad);
    expect(items?.[2]?.artUri).toBe('https://cdn.example/cover.jpg');
    expect(items?.[4]?.artUri).toBe('https://cdn.example/e4.jpg');
    // Here the cover fails to parse too, because 8x is no port number, so there is nothing left to
    // fall back on and the key is omitted.
    const coverless = await controller.loadEpisodes(
      podcastOf([episode(0)], { podcastCoverUrl: 'https://cdn.example:8x/c.jpg' }),
    );
    expect(coverless?.[0]).not.toHaveProperty('artUri');
  });
});

describe('parseUri', () => {
  // Relative addresses count as valid, although new URL would refuse cover.jpg without a base.
  // Refused are a port that is not all digits, an unclosed bracket and a percent sign without two
  // hex digits after it.
  it.each([
    ['https://cdn.example/a b.jpg', true],
    ['cover.jpg', true],
    ['https://cdn.example:8080/a.jpg', true],
    ['https://[::1]/a.jpg', true],
    ['https://cdn.example:80x/a.jpg', false],
    ['https://[::1/a.jpg', false],
    ['https://cdn.example/a%zz.jpg', false],
  ])('%j parses: %s', (text, ok) => {
    // The text comes back unchanged: the space in "a b.jpg" is not encoded.
    if (ok) expect(parseUri(text)).toBe(text);
    else expect(() => parseUri(text)).toThrow(TypeError);
  });
});

describe('failures heard by a screen that attaches', () => {
  const route = '/podcast';
  const podcast = podcastOf([episode(0), episode(1)]);

  // Despite its name this only gets playback going, with the second episode selected; each test
  // then makes the engine fail at the moment it needs.
  async function failedWhileListed() {
    const world = podcastWorld();
    const list = world.make(route);
    const items = await list.loadEpisodes(podcast, 1);
    if (!items) throw new Error('no items');
    await list.start(route, 1, items);
    // The engine is looked up only once the handler has started, since the tests need the one that
    // playback is using.
    await world.holder.handler?.started;
    const engine = world.fake.audio.lastEngine;
    if (!engine) throw new Error('no engine');
    return { world, engine };
  }

  // A zero timer fires after the promise callbacks already queued, which gives a new controller
  // time to pick up the current playback state before it is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('an episode screen opened after the episode failed shows the failure', async () => {
    const { world, engine } = await failedWhileListed();
    await engine.pause();
    // Nobody but the list is attached at this point, so the new screen must find the failure in
    // what was kept, not in an event.
    engine.fail('load');
    const screen = world.make(route);
    await settle();
    // The screen owns playback although the list's controller started it; both were made for the
    // same route.
    expect(screen.state.getState()).toMatchObject({
      ownsPlayback: true,
      activeStatus: ActivePlayerStatus.error,
      error: { title: 'Track Error' },
    });
  });

  it('an episode screen already open hears a failure while it plays', async () => {
    const { world, engine } = await failedWhileListed();
    const screen = world.make(route);
    await settle();
    // Fixes the state before the failure, so the error below can only come from the engine
    // failing.
    expect(screen.state.getState().activeStatus).toBe(ActivePlayerStatus.initial);
    engine.fail('load');
    // Read without settling: an attached screen must have the error as soon as fail returns.
    expect(screen.state.getState().activeStatus).toBe(ActivePlayerStatus.error);
  });

  it('an episode screen opened after a skip to an episode that failed shows the failure', async () => {
    const { world, engine } = await failedWhileListed();
    // The skip's load fails while the engine was playing; resuming leaves it asking to play, idle.
    engine.emitEvent({ processingState: 'idle' });
    engine.fail('load');
    // Playing again does not count as recovery, so the error must still be there for the new
    // screen.
    await engine.play();
    const screen = world.make(route);
    await settle();
    expect(screen.state.getState()).toMatchObject({
      activeStatus: ActivePlayerStatus.error,
      error: { title: 'Track Error' },
    });
  });

  it('a failure the handler got over is not shown again', async () => {
    const { world, engine } = await failedWhileListed();
    engine.fail('load');
    // The seek is what sets this case apart from the one above, where play alone left the failure
    // standing.
    await engine.seek(0, 2);
    await engine.play();
    const screen = world.make(route);
    await settle();
    expect(screen.state.getState().activeStatus).toBe(ActivePlayerStatus.initial);
  });

  it('a closed screen hears nothing more', async () => {
    const { world, engine } = await failedWhileListed();
    const screen = world.make(route);
    await settle();
    screen.close();
    // No wait is needed for this to prove something: an open screen would already show the error
    // when fail returns, as the earlier test checks.
    engine.fail('load');
    expect(screen.state.getState().activeStatus).toBe(ActivePlayerStatus.initial);
  });
});
