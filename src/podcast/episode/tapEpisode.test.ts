/*
 * Checks which way a tap on an episode goes: start a new handler, skip within the running queue,
 * or leave the current episode where it is. The tests run against a fake audio service, and read
 * the handlers it created, the engine's recorded calls, the route that owns playback and the
 * indexes of the screens opened. The order matters throughout: playback is prepared first, and the
 * screen opens only if that did not throw.
 */
import { ActivePlayerStatus } from '../../audio/controller/AudioPlayerState';
import { AudioPlayerType } from '../../audio/handler/AudioPlayerType';
import { EpisodeTapGate, NoEpisodesToPlayError, tapEpisode } from './tapEpisode';
import { episode, podcastOf, podcastWorld, tapContextOf } from './testing/podcastFixtures';

const route = '/podcast_1';
const podcast = podcastOf([episode(0), episode(1), episode(2), episode(3)]);

function tapWorld() {
  const world = podcastWorld();
  const controller = world.make(route);
  // Collects the index of each episode screen opened, in order, so both a missing and a doubled
  // push show up.
  const opened: number[] = [];
  const context = tapContextOf(world, controller, route, (_p, i) => {
    opened.push(i);
  });
  const tap = async (index: number, onPodcast = podcast) => {
    await tapEpisode(context, onPodcast, index);
    // Waiting for the handler's start lets the engine calls it causes settle before a test reads
    // them. Without a handler this awaits undefined and goes on.
    await world.holder.handler?.started;
  };
  return { ...world, controller, opened, tap };
}

describe('tapEpisode', () => {
  it('through the gate, a second tap while the first opens does nothing; one after it opens again', async () => {
    const world = tapWorld();
    const gate = new EpisodeTapGate();
    const first = gate.run(() => world.tap(1));
    // The gate marks itself busy before it calls the first tap, so this run is refused at once
    // with undefined and its callback is never called.
    const second = gate.run(() => world.tap(2));
    expect(second).toBeUndefined();
    await first;
    expect(world.opened).toEqual([1]);
    expect(world.fake.audio.service.handlers).toHaveLength(1);
    // `first` is the promise returned by `finally`, so once it has resolved the gate is already
    // open again.
    await gate.run(() => world.tap(3));
    expect(world.opened).toEqual([1, 3]);
  });

  // `finally` clears the busy flag on a rejection too and still passes the error on. A flag left
  // set would make every later tap answer undefined.
  it('the gate opens again after a tap that failed', async () => {
    const gate = new EpisodeTapGate();
    await expect(gate.run(() => Promise.reject(new NoEpisodesToPlayError()))).rejects.toThrow();
    expect(gate.run(async () => undefined)).toBeDefined();
  });

  it('starts a podcast handler at the episode when nothing plays, then opens its screen', async () => {
    const world = tapWorld();
    await world.tap(2);
    expect(world.fake.audio.service.handlers).toHaveLength(1);
    expect(world.holder.handler?.type).toBe(AudioPlayerType.podcast);
    expect(world.holder.handler?.initialIndex).toBe(2);
    // The whole list is queued, not just the tapped episode, because positions in the queue stand
    // for positions in the feed.
    expect(world.holder.handler?.initialItems.map((i) => i.id)).toEqual(
      podcast.episodes.map((e) => e.enclosure.url),
    );
    expect(world.navigation.playbackOwnerRoute).toBe(route);
    expect(world.opened).toEqual([2]);
  });

  // A handler exists here, but another route owns playback, so the tap must start anew instead of
  // skipping in a queue that belongs to someone else. The old engine is stopped, and ownership
  // moves from one controller's state to the other's.
  it('replaces the handler of another activity and takes ownership', async () => {
    const world = tapWorld();
    const other = world.make('/audioplayer_1');
    await other.loadEpisodes(podcast);
    await other.start('/audioplayer_1', 0, other.state.getState().tracks);
    const previous = world.holder.handler;
    await world.tap(3);
    expect(world.holder.handler).not.toBe(previous);
    expect(world.fake.audio.engines[0]?.calls).toContain('stop');
    expect(world.navigation.playbackOwnerRoute).toBe(route);
    expect(other.state.getState().ownsPlayback).toBe(false);
    expect(world.controller.state.getState().ownsPlayback).toBe(true);
    expect(world.opened).toEqual([3]);
  });

  it('skips the running queue of this podcast and resumes, without a new handler', async () => {
    const world = tapWorld();
    await world.tap(0);
    const engine = world.fake.audio.lastEngine!;
    await engine.pause();
    // Emptying the record leaves just the calls of the second tap to compare.
    engine.calls.length = 0;
    await world.tap(2);
    expect(world.fake.audio.service.handlers).toHaveLength(1);
    // The first number is the position in milliseconds and the second the queue index: no resume
    // point is given, so episode 2 starts at 0.
    expect(engine.calls).toEqual(['seek 0 2', 'play']);
    expect(world.fake.debugLines).toContain('Click on different episode when current podcast is playing');
    expect(world.fake.debugLines).not.toContain(
      'When coming from different player / player was stopped on the background',
    );
    expect(world.controller.state.getState().playingIndex).toBe(2);
    expect(world.opened).toEqual([0, 2]);
  });

  it('a fresh screen of the playing podcast attaches and skips as well', async () => {
    const world = tapWorld();
    await world.tap(0);
    // Closing the controller leaves the handler running, so the new one has to attach before its
    // queue can be read; otherwise the tap could take the queue for empty and start a second
    // handler.
    world.controller.close();
    const reopened = { ...world, controller: world.make(route) };
    const opened: number[] = [];
    await tapEpisode(
      { ...reopened, route, debugLog: world.fake.platform.debugLog, openEpisode: (_p, i) => opened.push(i) },
      podcast,
      1,
    );
    expect(world.fake.audio.service.handlers).toHaveLength(1);
    expect(world.fake.audio.lastEngine?.currentIndex).toBe(1);
    expect(opened).toEqual([1]);
  });

  it('starts again when this podcast owns playback but its handler reports no queue', async () => {
    const world = tapWorld();
    await world.tap(0);
    // Emptying both streams imitates a handler that has lost its queue while the route still owns
    // playback. After attaching, the queue length is 0, so the tap starts a second handler, as
    // there is nothing to skip to.
    world.holder.handler?.queueStream.next([]);
    world.holder.handler?.mediaItemStream.next(undefined);
    const fresh = world.make(route);
    const opened: number[] = [];
    await tapEpisode(
      {
        controller: fresh,
        holder: world.holder,
        navigation: world.navigation,
        route,
        debugLog: world.fake.platform.debugLog,
        openEpisode: (_p, i) => opened.push(i),
      },
      podcast,
      3,
    );
    expect(world.fake.debugLines).toContain(
      'When coming from different player / player was stopped on the background',
    );
    expect(world.fake.audio.service.handlers).toHaveLength(2);
    expect(world.holder.handler?.initialIndex).toBe(3);
    expect(opened).toEqual([3]);
  });

  // For an empty list `loadEpisodes` publishes its notice and answers undefined, and `startAt`
  // throws before it reaches `start`. Hence no handler, no owner and no screen.
  it('stops before playback and the push when the episodes cannot be loaded', async () => {
    const world = tapWorld();
    const broken = podcastOf([]);
    await expect(
      tapEpisode(
        { ...world, route, debugLog: world.fake.platform.debugLog, openEpisode: () => world.opened.push(-1) },
        broken,
        0,
      ),
    ).rejects.toBeInstanceOf(NoEpisodesToPlayError);
    expect(world.fake.audio.service.handlers).toHaveLength(0);
    expect(world.navigation.playbackOwnerRoute).toBeUndefined();
    expect(world.opened).toEqual([]);
  });

  describe('with an episode that has no media file', () => {
    // The middle episode gets an id made from its position and is marked not playable, but keeps
    // its place, so the third episode is still at index 2.
    const mixed = podcastOf([episode(0), episode(1, { enclosure: {} }), episode(2)]);

    it('plays the episodes that have one, with the whole list queued', async () => {
      const world = tapWorld();
      await world.tap(2, mixed);
      expect(world.holder.handler?.initialIndex).toBe(2);
      expect(world.holder.handler?.initialItems.map((i) => i.title)).toEqual([
        'Episode 0',
        'Episode 1',
        'Episode 2',
      ]);
      const engine = world.fake.audio.lastEngine!;
      expect(engine.calls).toContain('setSources 2');
      // All three sources reach the engine; the middle one must merely not look like a web or
      // asset address.
      expect(engine.sources.map((s) => s.uri)).toEqual([
        'https://cdn.example/0.mp3',
        expect.not.stringMatching(/^https?:|^asset:/),
        'https://cdn.example/2.mp3',
      ]);
      expect(world.opened).toEqual([2]);
    });

    it('opens the one without, whose screen tells of the failure to play it', async () => {
      const world = tapWorld();
      // As a real engine does with an address it cannot load: the load fails, then playing it.
      world.fake.audio.onEngine = (engine) => {
        engine.failSetSourcesAt = (i) => i === 1;
      };
      // The tap resolves although the source cannot be loaded, so the screen still opens and the
      // route owns playback. Telling the user is left to the screen.
      await world.tap(1, mixed);
      expect(world.opened).toEqual([1]);
      expect(world.navigation.playbackOwnerRoute).toBe(route);
      const engine = world.fake.audio.lastEngine!;
      await engine.pause();
      engine.emitEvent({ processingState: 'idle' });
      engine.fail('load');
      // The episode screen's own controller, attached to the handler the tap started.
      const screen = world.make(route);
      // A zero timeout lets pending promise callbacks run first, so the new controller can attach
      // and pick up the error before its state is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.state.getState()).toMatchObject({
        ownsPlayback: true,
        activeStatus: ActivePlayerStatus.error,
        error: { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
      });
    });
  });
});

describe('tapEpisode with kept places', () => {
  // Turns a table of item ids and milliseconds into a `resumePoint`; an id missing from it gives
  // undefined, which means the top of the episode.
  const keptAt = (positions: Record<string, number>) => (item: { id: string }) => positions[item.id];

  // `isCurrent` matches the episode by id, so neither the skip nor the resume is called: the
  // position stays at 600000 ms, the engine stays paused, and the screen opens a second time.
  it('tapping the current episode, paused, keeps its place and opens its screen', async () => {
    const world = tapWorld();
    await world.tap(1);
    const engine = world.fake.audio.lastEngine!;
    await engine.seek(600_000);
    await engine.pause();
    engine.calls.length = 0;
    await world.tap(1);
    expect(engine.calls).toEqual([]);
    expect(engine.position).toBe(600_000);
    expect(world.opened).toEqual([1, 1]);
  });

  // A new handler loads the sources at index 2 and then seeks, while a running queue takes
  // position and index in a single seek. Either way `tapEpisode` passes the callback's position on
  // unchanged.
  it.each([
    ['with nothing playing, the new handler', false, ['setSources 2', 'seek 1198000']],
    ['in the running queue, the skip', true, ['seek 1198000 2', 'play']],
  ])('an episode started earlier starts at its resume point: %s', async (_name, running, calls) => {
    const world = tapWorld();
    const context = { resumePoint: keptAt({ 'https://cdn.example/2.mp3': 1_198_000 }) };
    if (running) {
      await tapEpisode({ ...tapContextOf(world, world.controller, route), ...context }, podcast, 0);
      await world.holder.handler?.started;
      await world.fake.audio.lastEngine?.pause();
      world.fake.audio.lastEngine!.calls.length = 0;
    }
    await tapEpisode({ ...tapContextOf(world, world.controller, route), ...context }, podcast, 2);
    await world.holder.handler?.started;
    // Just the first two calls are compared, which leaves open what the engine is asked to do
    // afterwards.
    expect(world.fake.audio.lastEngine?.calls.slice(0, 2)).toEqual(calls);
  });
});
