/*
 * Checks when the listening session and its queue are written, dropped or left alone, by driving a
 * real holder and keeper over a fake platform. Most tests go through keeping(), which starts
 * playback at one of three tracks and returns helpers to move time and to list the session writes.
 * The fake clock and the fake engine advance separately, so they have to be moved together, with
 * microtasks flushed in between. The tests of a kept starting place build their own set-up.
 */
import { NavigationState } from '../../app/NavigationState';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../../platform/testing/FakeClock';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { AudioPlayerType } from '../handler/AudioPlayerType';
import { starlumenAudio } from '../testing/starlumenAudio';
import type { QueueItem } from '../tracks/QueueItem';
import { sessionKey } from './ListeningSession';
import { SessionKeeper } from './SessionKeeper';

const route = '/player';
/**
 * The ids double as the item keys expected in the kept records, and the upper-case titles identify
 * items in the recorded progress.
 */
const items: QueueItem[] = ['a', 'b', 'c'].map((name) => ({
  id: `asset:///t/${name}.mp3`,
  title: name.toUpperCase(),
  album: '',
  playable: true,
}));

/**
 * The default index of 1 makes "B" the current item, with a neighbour on either side, so skipping
 * to the next item has somewhere to go.
 */
async function keeping(type = AudioPlayerType.regular, index = 1) {
  const fake = createFakePlatform();
  const navigation = new NavigationState();
  const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
  const recorded: Array<[string, number]> = [];
  const keeper = new SessionKeeper({
    platform: fake.platform,
    holder,
    navigation,
    feedOf: () => undefined,
    progress: { record: (item, position) => recorded.push([item.title, position]) },
  });
  // The keeper starts before the audio service, so it is already in place when the handler is set.
  const release = keeper.start();
  navigation.playbackOwnerRoute = route;
  const handler = await holder.startAudioService(type, navigation, index, items);
  await holder.setHandler(handler);
  await handler.started;
  await flushMicrotasks();
  // Read after the handler has started, when the fake has an engine to give.
  const engine = fake.audio.lastEngine!;
  /** Plays on for some time, in engine ticks, with the clock moving alongside. */
  const pass = async (ms: number) => {
    // Moves in steps of 200 ms: 1000 makes five, and a length between steps rounds up. Flushing
    // after each step lets its pending work run before time moves again.
    for (let gone = 0; gone < ms; gone += 200) {
      fake.clock.advance(200);
      engine.advance(200);
      await flushMicrotasks();
    }
  };
  // Leaves out the queue record, which has its own key and would otherwise upset the counts.
  const writes = () => fake.records.writes.filter(([key]) => key === sessionKey);
  return { fake, navigation, holder, handler, engine, pass, writes, recorded, release };
}

describe('when the listening session is written', () => {
  it('is not written while nothing has moved, nor on each tick; every 5 s while playing', async () => {
    const { handler, pass, writes } = await keeping();
    expect(writes()).toHaveLength(0);
    await handler.play();
    await flushMicrotasks();
    await pass(4800);
    // The first 24 ticks bring one write, and the next 25 bring one more.
    expect(writes()).toHaveLength(1);
    await pass(5000);
    expect(writes()).toHaveLength(2);
    await pass(20_000);
    // 30 s of play at 5 ticks a second: six writes, not 150.
    expect(writes().length).toBeLessThanOrEqual(7);
  });

  it.each([
    ['a pause', async (h: Handler) => h.pause()],
    ['a seek', async (h: Handler) => h.seek(42_000)],
    ['a change of item', async (h: Handler) => h.skipToNext()],
    ['a change of speed', async (h: Handler) => h.setSpeed(1.5)],
    ['a change of repeat mode', async (h: Handler) => h.setRepeatMode('one')],
  ])('is written at once on %s', async (_name, act) => {
    const { handler, pass, writes } = await keeping();
    await handler.play();
    await pass(1000);
    // Counted after a second of play, so the write that starting causes is left out. The exact "+
    // 1" below also catches an act that writes twice.
    const before = writes().length;
    await act(handler);
    await flushMicrotasks();
    expect(writes().length).toBe(before + 1);
  });

  it('is written when the page is hidden, with the place, speed, repeat mode and queue', async () => {
    const { fake, handler, pass, writes } = await keeping();
    await handler.setSpeed(1.25);
    await handler.setRepeatMode('all');
    await handler.play();
    await pass(2400);
    fake.lifecycle.pause();
    // The position counts media time, not clock time: 2400 ms at speed 1.25 is 3000.
    expect(writes().at(-1)?.[1]).toEqual({
      version: 1,
      route,
      itemKey: items[1]!.id,
      index: 1,
      position: 3000,
      speed: 1.25,
      loopMode: 'all',
    });
  });

  it('is forgotten once playback stops, and the item left keeps its last place', async () => {
    const { fake, handler, pass, recorded } = await keeping();
    await handler.play();
    await pass(3000);
    await handler.stop();
    await flushMicrotasks();
    // The session record is removed, not overwritten with a stopped state, yet the item's progress
    // is still reported: "B" at 3000.
    expect(fake.records.values.has(sessionKey)).toBe(false);
    expect(recorded.at(-1)).toEqual(['B', 3000]);
  });

  it('a failing store is logged, and playback goes on', async () => {
    const { fake, handler, pass, engine } = await keeping();
    // Switched on after the set-up, so the failures fall on writes made once playback begins.
    fake.records.failWrites = true;
    await handler.play();
    await pass(6000);
    await flushMicrotasks();
    expect(fake.debugLines.some((line) => line.startsWith('Listening session not kept'))).toBe(true);
    expect(engine.playing).toBe(true);
  });

  it('writes nothing of another activity that took playback over', async () => {
    const { navigation, handler, pass, writes } = await keeping();
    await handler.play();
    await pass(1000);
    const before = writes().length;
    // A pause normally writes at once, so an unchanged count shows that the changed owner is what
    // holds the write back.
    navigation.playbackOwnerRoute = '/other';
    await handler.pause();
    await flushMicrotasks();
    expect(writes().length).toBe(before);
  });
});

describe('a handler starting at a kept place', () => {
  // Builds its own set-up because keeping() passes no kept place to startAudioService.
  it('starts there paused, plays from there, and writes nothing before it is placed', async () => {
    const fake = createFakePlatform();
    const navigation = new NavigationState();
    const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
    new SessionKeeper({ platform: fake.platform, holder, navigation, feedOf: () => undefined }).start();
    navigation.playbackOwnerRoute = route;
    const handler = await holder.startAudioService(AudioPlayerType.regular, navigation, 2, items, {
      position: 6000,
      speed: 1.5,
      loopMode: 'one',
    });
    await holder.setHandler(handler);
    // Deliberately not awaited and asked for before the handler has started, to show that an early
    // play still waits for the seek.
    void handler.play();
    await handler.started;
    await flushMicrotasks();
    const engine = fake.audio.lastEngine!;
    expect(engine.calls.slice(0, 4)).toEqual([
      'setSources 2',
      'seek 6000',
      'setSpeed 1.5',
      'setLoopMode one',
    ]);
    // If play were never called, indexOf would give -1 and the check would fail, so this proves
    // both the call and its order.
    expect(engine.calls.indexOf('play')).toBeGreaterThan(engine.calls.indexOf('seek 6000'));
    // A save made before the seek would replace the kept 6000 with 0. Queue records have no
    // position, so they pass the filter unnoticed.
    expect(fake.records.writes.filter(([, value]) => (value as { position: number }).position === 0)).toEqual(
      [],
    );
  });
});

type Handler = Awaited<ReturnType<typeof keeping>>['handler'];

describe('the kept queue', () => {
  it('is written with the first save and again only when the queue changes', async () => {
    const { fake, handler, pass } = await keeping();
    const queueWrites = () => fake.records.writes.filter(([key]) => key === 'session/queue');
    await handler.play();
    // Long enough for several session saves at one every 5 s, so a single queue write shows that
    // the queue is not saved along with them.
    await pass(16_000);
    expect(queueWrites()).toHaveLength(1);
    expect(queueWrites()[0]?.[1]).toEqual({ version: 1, route, itemKeys: items.map((i) => i.id) });
    // Removes the last item, "c", so the current one at index 1 stays. The pause then brings the
    // save that carries the shorter queue.
    await handler.removeQueueItemAt(2);
    await handler.pause();
    expect(queueWrites()).toHaveLength(2);
    expect(queueWrites()[1]?.[1]).toMatchObject({ itemKeys: [items[0]!.id, items[1]!.id] });
  });
});
