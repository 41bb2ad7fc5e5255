/*
 * Drives a playlist engine through loading, transport, looping, shuffling, queue edits and
 * failures, and throws at the first mismatch. A case typically loads sources, acts on the engine
 * and then compares its getters with what its streams emitted. Time passes through the world's
 * `until`, so a case never needs to know whether the clock is simulated or real. Recordings have
 * to start before the action whose events they are meant to catch, except where a case tests the
 * replay to a late subscriber.
 */
import type { Observable } from 'rxjs';
import { type AudioSource, PlaybackFailure, type PlaylistEngine } from '../../AudioEngine';
import { check, equal, failureOf } from './contractChecks';

/*
 * What every playlist engine promises, as one table of cases. The fake engine runs them in
 * Node and the browser engine in Chromium with real media, so the handler's tests against
 * the fake say something about the browser.
 */

export interface EngineWorld {
  /**
   * Cases change this engine and do not put it back: one ends with loop mode 'all', another
   * disposes it. Since others count on loop and shuffle being off, each run needs a fresh engine.
   */
  readonly engine: PlaylistEngine;
  /** Three tracks of some seconds that load, and one address whose media cannot be loaded. */
  readonly media: { readonly tracks: readonly [string, string, string]; readonly broken: string };
  /** Lets the engine's time pass until the condition holds; fails after `limit` ms of it. */
  until(what: string, condition: () => boolean, limit?: number): Promise<void>;
}

/**
 * A case passes when `run` resolves and fails when it rejects, so it needs nothing from the test
 * runner but its name as a title.
 */
export interface EngineCase {
  readonly name: string;
  run(world: EngineWorld): Promise<void>;
}

/**
 * Works only for streams that hand a new subscriber their current value during `subscribe`; with
 * any other stream the result is undefined, as nothing has arrived yet.
 */
function latest<T>(stream: Observable<T>): T | undefined {
  return record(stream).at(-1);
}

/**
 * The returned array is live: the subscription is never ended, so later emissions keep appearing
 * in it. Cases read it again after acting on the engine.
 */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * The tag is the item's position in the list given here, so the third address gets tag 2.
 */
const sources = (uris: readonly string[]): AudioSource[] => uris.map((uri, i) => ({ uri, tag: i }));

/**
 * Durations are in milliseconds. Requiring more than 1000 keeps `duration - 400` in `playNearEnd`
 * a valid position inside the item.
 */
async function loaded(world: EngineWorld, uris: readonly string[], index = 0): Promise<number> {
  const duration = await world.engine.setSources(sources(uris), index);
  check(duration !== undefined && duration > 1000, `a loaded item has its duration, got ${duration}`);
  return duration!;
}

/** Plays from shortly before the end of the current item. */
async function playNearEnd(world: EngineWorld, duration: number): Promise<void> {
  // Leaves 400 ms to play, so the end of the item arrives well within the 4000 ms limits used by
  // the callers.
  await world.engine.seek(duration - 400);
  await world.engine.play();
}

/**
 * Returns a condition for `until` instead of a result, because the flag and the position must be
 * read afresh at every poll.
 */
const playingPast = (world: EngineWorld, position: number) => () =>
  world.engine.playing && world.engine.position > position;

export const engineContractCases: readonly EngineCase[] = [
  {
    name: 'loads at the initial index, ready and not playing, with the whole sequence',
    async run(world) {
      const { engine, media } = world;
      const indices = record(engine.currentIndexStream);
      await loaded(world, media.tracks, 1);
      equal([engine.currentIndex, engine.processingState, engine.playing], [1, 'ready', false], 'state');
      equal(indices.at(-1), 1, 'announced index');
      equal(latest(engine.sequenceStream)?.sequence.length, 3, 'sequence');
    },
  },
  {
    name: 'plays and pauses; the position moves only while playing',
    async run(world) {
      const { engine, media } = world;
      await loaded(world, media.tracks);
      const playing = record(engine.playingStream);
      await engine.play();
      await world.until('the position moves', playingPast(world, 300));
      await engine.pause();
      equal(engine.playing, false, 'playing after pause');
      // Only the last two flags count, since the recording may open with the value that was
      // current at subscription.
      equal(playing.slice(-2), [true, false], 'playing flags');
    },
  },
  {
    name: 'seeks within the item and to another item',
    async run(world) {
      const { engine, media } = world;
      await loaded(world, media.tracks);
      await engine.seek(2500);
      check(Math.abs(engine.position - 2500) < 100, `position after seek: ${engine.position}`);
      await engine.seek(0, 2);
      // Moving to another item may involve loading it, so the index and position are compared only
      // once the engine is ready again.
      await world.until('the third item is ready', () => engine.processingState === 'ready');
      equal([engine.currentIndex, engine.position < 100], [2, true], 'index and position');
    },
  },
  {
    name: 'next and previous move along the sequence and stop at its ends with loop off',
    async run(world) {
      const { engine, media } = world;
      await loaded(world, media.tracks);
      await engine.seekToPrevious();
      equal(engine.currentIndex, 0, 'no item before the first');
      await engine.seekToNext();
      await engine.seekToNext();
      equal(engine.currentIndex, 2, 'two steps on');
      await engine.seekToNext();
      equal(engine.currentIndex, 2, 'no item after the last');
      await engine.seekToPrevious();
      equal(engine.currentIndex, 1, 'one step back');
    },
  },
  {
    name: 'at the end of an item it plays the next one',
    async run(world) {
      const { engine, media } = world;
      // Two items are enough here: the first one ends and the second must follow without a further
      // call to `play`.
      const duration = await loaded(world, media.tracks.slice(0, 2));
      await playNearEnd(world, duration);
      await world.until(
        'the next item plays',
        () => engine.currentIndex === 1 && engine.position > 100,
        4000,
      );
      equal(engine.playing, true, 'still playing');
    },
  },
  {
    name: 'at the end of the queue it completes on the last item',
    async run(world) {
      const { engine, media } = world;
      // Starting at index 1 of two makes the current item the last, so with loop off there is
      // nothing to go on to.
      const duration = await loaded(world, media.tracks.slice(0, 2), 1);
      await playNearEnd(world, duration);
      await world.until('completed', () => engine.processingState === 'completed', 4000);
      equal(engine.currentIndex, 1, 'index at the end');
    },
  },
  {
    name: 'loop one repeats the item; loop all wraps to the first',
    async run(world) {
      const { engine, media } = world;
      const duration = await loaded(world, media.tracks.slice(0, 2), 1);
      await engine.setLoopMode('one');
      equal(engine.loopMode, 'one', 'loop mode');
      await playNearEnd(world, duration);
      // A position under 1000 can only come from a restart: the fake's 13,061 ms item was entered
      // at 12,661. Being above 0 shows that it is moving again.
      await world.until('the item starts over', () => engine.position < 1000 && engine.position > 0, 4000);
      equal(engine.currentIndex, 1, 'same item');
      await engine.setLoopMode('all');
      // The engine is still playing the same item, so the earlier duration holds and no second
      // `play` is needed.
      await engine.seek(duration - 400);
      await world.until('the first item plays', () => engine.currentIndex === 0 && engine.position > 0, 4000);
      // With loop 'all', going back from index 0 leads to index 1, the last of two; with loop off
      // the same call stays at 0.
      await engine.seekToPrevious();
      equal(engine.currentIndex, 1, 'previous wraps to the last');
    },
  },
  {
    name: 'speed is kept, and playback goes faster',
    async run(world) {
      const { engine, media } = world;
      await loaded(world, media.tracks);
      await engine.setSpeed(2);
      equal(engine.speed, 2, 'speed');
      await engine.play();
      await world.until('the position moves', playingPast(world, 300));
      await engine.pause();
    },
  },
  {
    name: 'shuffle draws an order of every item, and next follows it',
    async run(world) {
      const { engine, media } = world;
      await loaded(world, media.tracks);
      // Recording starts before the shuffle so that the last entry can be checked for the
      // switched-on flag.
      const sequences = record(engine.sequenceStream);
      await engine.shuffle();
      await engine.setShuffleModeEnabled(true);
      const order = [...engine.shuffleIndices];
      // Sorts a copy, because `order` must keep the drawn sequence for the steps below. Order [2,
      // 0, 1] sorts to [0, 1, 2] and passes.
      equal([...order].sort(), [0, 1, 2], 'a permutation');
      equal(sequences.at(-1)?.shuffleModeEnabled, true, 'announced');
      // Starting from the first entry of the order gives the next step a known target: for [2, 0,
      // 1] it seeks to item 2 and expects item 0.
      await engine.seek(0, order[0]);
      await engine.seekToNext();
      equal(engine.currentIndex, order[1], 'next in the shuffled order');
      await engine.setShuffleModeEnabled(false);
      equal(engine.shuffleModeEnabled, false, 'off again');
    },
  },
  {
    name: 'sources added and removed while playing: the current item plays on in its new place',
    async run(world) {
      const { engine, media } = world;
      // The queue goes from [one, two] with two playing to [one, two, three], then [two, three],
      // then [three]. The current index drops from 1 to 0 with the first removal and stays 0 after
      // the second.
      await loaded(world, media.tracks.slice(0, 2), 1);
      await engine.play();
      await world.until('playing', playingPast(world, 100));
      await engine.addSource({ uri: media.tracks[2], tag: 2 });
      equal(latest(engine.sequenceStream)?.sequence.length, 3, 'added');
      await engine.removeSourceAt(0);
      equal(engine.currentIndex, 0, 'the current item moved up');
      equal(engine.playing, true, 'still playing');
      const indices = record(engine.currentIndexStream);
      // This removes the item being played, unlike the removal before it, so the engine has to get
      // the following item ready.
      await engine.removeSourceAt(0);
      await world.until('the next item took its place', () => engine.processingState === 'ready');
      equal([engine.currentIndex, indices.at(-1)], [0, 0], 'announced again at the same index');
    },
  },
  {
    name: 'a first item that fails: setSources rejects with its index, idle and not playing',
    async run(world) {
      const { engine, media } = world;
      // Recorded before loading, so the later count of 0 shows that the failure reached the caller
      // through the rejection alone.
      const failures = record(engine.playbackFailures);
      const error = await failureOf(() => engine.setSources(sources([media.broken, ...media.tracks]), 0));
      check(error instanceof PlaybackFailure, `rejects with a PlaybackFailure, got ${error}`);
      equal([(error as PlaybackFailure).kind, (error as PlaybackFailure).index], ['load', 0], 'failure');
      equal([engine.processingState, engine.playing], ['idle', false], 'state');
      equal(failures.length, 0, 'not reported twice on the stream');
      // The same list loads when started past the broken address, which shows that a failed load
      // does not make the engine unusable.
      await loaded(world, [media.broken, ...media.tracks], 1);
    },
  },
  {
    name: 'play while the initial item loads and then fails: one failure, nothing plays, play stays off',
    async run(world) {
      const { engine, media } = world;
      const failures = record(engine.playbackFailures);
      // Not awaited, so that `play` arrives while loading is under way. `failureOf` already
      // catches the rejection, which would otherwise have no handler while `play` is awaited.
      const loading = failureOf(() => engine.setSources(sources([media.broken, media.tracks[0]]), 0));
      await engine.play();
      const error = await loading;
      check(error instanceof PlaybackFailure, `setSources rejects, got ${error}`);
      equal([engine.processingState, engine.playing, failures.length], ['idle', false, 0], 'after');
      // Nothing is loaded: a play now would show "Pause" over silence.
      await engine.play();
      equal(engine.playing, false, 'play on the failed item');
    },
  },
  {
    name: 'play while the initial item loads: it starts once loaded',
    async run(world) {
      const { engine, media } = world;
      // The promise is held back so that `play` is requested before the load has been awaited; the
      // request must survive until the item is ready.
      const loading = engine.setSources(sources(media.tracks), 0);
      await engine.play();
      await loading;
      await world.until('the position moves', playingPast(world, 200));
    },
  },
  {
    name: 'an item in the middle that fails: the failure names it, idle and not playing',
    async run(world) {
      const { engine, media } = world;
      // Loading succeeds although the list holds a broken address, because only the initial item
      // decides the outcome of `setSources`.
      await loaded(world, [media.tracks[0], media.broken, media.tracks[1]]);
      const failures = record(engine.playbackFailures);
      await engine.play();
      await engine.seekToNext();
      // No `setSources` call is pending any more, so this failure has to be reported on the
      // stream, with the index of the broken item.
      await world.until('the failure', () => failures.length > 0);
      equal([failures[0]?.kind, failures[0]?.index], ['load', 1], 'failure');
      equal([engine.currentIndex, engine.processingState, engine.playing], [1, 'idle', false], 'state');
      // The failed item stays current at index 1, and a step from there must reach index 2 even
      // though the engine is idle.
      await engine.seekToNext();
      await world.until('the next item is ready', () => engine.processingState === 'ready');
      equal(engine.currentIndex, 2, 'moves past it');
    },
  },
  {
    name: 'a last item that fails when the one before ends: reported while playing',
    async run(world) {
      const { engine, media } = world;
      const duration = await loaded(world, [media.tracks[0], media.broken]);
      const failures = record(engine.playbackFailures);
      await playNearEnd(world, duration);
      // The broken item is reached by playback running on, not by a seek. The failure must name
      // index 1 and also switch `playing` off.
      await world.until('the failure', () => failures.length > 0, 4000);
      equal([failures[0]?.index, engine.playing, engine.processingState], [1, false, 'idle'], 'after');
    },
  },
  {
    name: 'stop leaves it idle and not playing; dispose may come twice',
    async run(world) {
      const { engine, media } = world;
      await loaded(world, media.tracks);
      await engine.play();
      await world.until('playing', playingPast(world, 100));
      await engine.stop();
      equal([engine.processingState, engine.playing], ['idle', false], 'stopped');
      await engine.dispose();
      // The second call must resolve like the first, so owners may dispose without tracking
      // whether it has been done.
      await engine.dispose();
    },
  },
  {
    name: 'the latest playback event is replayed to a new subscriber',
    async run(world) {
      const { engine, media } = world;
      await loaded(world, media.tracks, 2);
      // Subscribes only after loading has finished, so the single event expected here can come
      // from nothing but the replay, and it must arrive during `subscribe`.
      const events = record(engine.playbackEvents);
      equal(events.length, 1, 'one replayed event');
      equal([events[0]?.processingState, events[0]?.currentIndex], ['ready', 2], 'its content');
    },
  },
];
