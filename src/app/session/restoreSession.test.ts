/*
 * Runs restoreSession against a fake platform whose record store was seeded with a kept session,
 * then looks at the handler, the audio engine's calls, the log lines and the records left behind.
 * The cases tell apart three outcomes: restored and paused, dropped with the session record
 * deleted, and not restored with the record kept. Broken sessions are made by spreading one of two
 * valid ones, a track's and an episode's, and overriding fields.
 */
import { AudioHandlerHolder } from '../../audio/handler/AudioHandlerHolder';
import { sessionKey } from '../../audio/session/ListeningSession';
import { starlumenAudio } from '../../audio/testing/starlumenAudio';
import type { PodcastActivity } from '../../config/Activity';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../../platform/testing/FakeClock';
import { episode, podcastOf } from '../../podcast/episode/testing/podcastFixtures';
import type { Podcast } from '../../podcast/records';
import { NavigationState } from '../NavigationState';
import { restoreSession } from './restoreSession';

const descriptor = buildStarlumenDescriptor();
const player = '/audioplayer_1631348035_96e22fc5c8';
const track = (n: number) => `asset:///downloaded_assets/audioplayer_1631348035_96e22fc5c8/file_${n}.mp3`;
/**
 * The cast hides a missing podcast feature from the type checker; without one, reading its route
 * below would throw while the module loads.
 */
const podcastActivity = descriptor.features.find((f) => f.kind === 'podcast')?.activity as PodcastActivity;

const trackSession = {
  version: 1,
  route: player,
  itemKey: track(1631348102245),
  index: 1,
  position: 6200,
  speed: 1.5,
  loopMode: 'all',
};
const episodeSession = {
  version: 1,
  route: podcastActivity.route,
  feedUrl: podcastActivity.feedUrl,
  itemKey: 'guid-b',
  index: 1,
  position: 20 * 60_000,
  speed: 1,
  loopMode: 'off',
};
/**
 * The session kept index 1, but guid-b now sits at index 2 because guid-new was added on top. A
 * lookup by the old index would resume guid-a instead.
 */
const feed = podcastOf([
  episode(9, { guid: 'guid-new' }),
  episode(0, { guid: 'guid-a' }),
  episode(1, { guid: 'guid-b' }),
]);

/**
 * Passing undefined as the kept value seeds no session at all. The guid-a progress record is
 * seeded each time, so a test can show that restoring touches no other record.
 */
async function restoring(kept: unknown, fetchPodcast: () => Promise<Podcast> = async () => feed) {
  const fake = createFakePlatform();
  if (kept !== undefined) fake.records.values.set(sessionKey, kept);
  fake.records.values.set('episode/guid-a', { position: 1, played: false, usedAt: 1 });
  const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
  const navigation = new NavigationState();
  await restoreSession({ platform: fake.platform, holder, navigation, descriptor, fetchPodcast });
  // There is a handler only when the restore succeeded, hence the optional chaining; the engine's
  // calls are read after its start has settled.
  await holder.handler?.started;
  await flushMicrotasks();
  const printed = fake.console.lines;
  return { fake, holder, navigation, engine: fake.audio.lastEngine, printed };
}

describe('restoring the kept session', () => {
  it('holds the kept track paused at its place, speed and repeat mode; nothing plays', async () => {
    const { holder, navigation, engine } = await restoring(trackSession);
    expect(navigation.playbackOwnerRoute).toBe(player);
    expect(holder.handler?.mediaItemStream.getValue()?.title).toBe('Lanterns Over Vell');
    expect(engine?.calls).toEqual(['setSources 1', 'seek 6200', 'setSpeed 1.5', 'setLoopMode all']);
    expect(engine?.playing).toBe(false);
  });

  it('finds the kept episode by its guid in a feed that gained episodes above it', async () => {
    const { holder, engine } = await restoring(episodeSession);
    expect(holder.handler?.mediaItemStream.getValue()?.title).toBe('Episode 1');
    // Only the first two calls matter here: the queue opens at index 2 and seeks to 1,200,000 ms,
    // the kept twenty minutes.
    expect(engine?.calls.slice(0, 2)).toEqual(['setSources 2', `seek ${20 * 60_000}`]);
  });

  // For each of these the session reader answers with a reason string, so restoreSession prints it
  // and returns before it looks for a queue or deletes anything.
  it.each([
    ['another type', 'session'],
    ['text that is no record', '{"version": 1, "route": '],
    ['an older version', { ...trackSession, version: 0 }],
    ['a queue without its current item', { ...trackSession, itemKey: undefined, itemKeys: ['a'] }],
    ['an index that is no place', { ...trackSession, index: -1 }],
    ['a position that is no number', { ...trackSession, position: 'NaN' }],
  ])(
    'a record of %s is treated as absent and printed; it and the other records stay for the next save',
    async (_name, kept) => {
      const { fake, holder, printed } = await restoring(kept);
      expect(holder.handler).toBeUndefined();
      expect(printed.filter((line) => line.startsWith('Kept listening session not read'))).toHaveLength(1);
      expect(fake.records.values.has('episode/guid-a')).toBe(true);
    },
  );

  // These sessions read well, but sessionQueueOf answers 'dropped': no feature has the route, no
  // item has the key, or the feed address differs, which is checked before any fetch.
  it.each([
    ['an activity no longer configured', { ...trackSession, route: '/gone' }],
    ['a track no longer in the activity', { ...trackSession, itemKey: 'asset:///old.mp3' }],
    ['an episode no longer in the feed', { ...episodeSession, itemKey: 'guid-gone' }],
    ['a podcast whose feed changed', { ...episodeSession, feedUrl: 'https://elsewhere.example/feed' }],
  ])('a session of %s is dropped with a debug line', async (_name, kept) => {
    const { fake, holder } = await restoring(kept);
    expect(holder.handler).toBeUndefined();
    expect(fake.records.values.has(sessionKey)).toBe(false);
    expect(fake.debugLines.some((line) => line.startsWith('Kept listening session dropped'))).toBe(true);
    expect(fake.records.values.has('episode/guid-a')).toBe(true);
  });

  it('a feed that cannot be read now keeps the session for a later start', async () => {
    // The rejected fetch becomes 'unavailable' rather than 'dropped', so the delete is not
    // reached.
    const { fake, holder } = await restoring(episodeSession, () => Promise.reject(new Error('offline')));
    expect(holder.handler).toBeUndefined();
    expect(fake.records.values.has(sessionKey)).toBe(true);
  });

  // Set up by hand because the restoring helper has no switch for failing reads. The rejection
  // lands in restoreSession's outer catch, so the await below resolves normally.
  it('a store that cannot be read leaves the app without a session, and says why', async () => {
    const fake = createFakePlatform();
    fake.records.failReads = true;
    const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
    await restoreSession({
      platform: fake.platform,
      holder,
      navigation: new NavigationState(),
      descriptor,
      fetchPodcast: async () => feed,
    });
    expect(holder.handler).toBeUndefined();
    expect(fake.debugLines.some((line) => line.startsWith('Kept listening session not restored'))).toBe(true);
  });
});
