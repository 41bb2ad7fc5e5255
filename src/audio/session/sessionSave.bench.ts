import { expect, test } from 'vitest';
import { NavigationState } from '../../app/NavigationState';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../../platform/testing/FakeClock';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { AudioPlayerType } from '../handler/AudioPlayerType';
import { starlumenAudio } from '../testing/starlumenAudio';
import type { QueueItem } from '../tracks/QueueItem';
import { SessionKeeper } from './SessionKeeper';

// One save as the keeper makes it: the record built from the held handler and handed to the
// store, which copies it (the fake clones it as IndexedDB does). A track queue of this app's
// size, and a podcast queue of 5,000 episodes keyed by guid, the largest record a save writes.

async function keeperOver(count: number, type: AudioPlayerType) {
  const fake = createFakePlatform();
  const navigation = new NavigationState();
  const holder = new AudioHandlerHolder(fake.platform, starlumenAudio);
  const keeper = new SessionKeeper({ platform: fake.platform, holder, navigation, feedOf: () => undefined });
  keeper.start();
  const items: QueueItem[] = Array.from({ length: count }, (_, i) => ({
    id: `https://cdn.example/shows/starlumen/episode-${i}.mp3`,
    key: `tag:starlumen.example,2026:radio/episode-${i}-${'x'.repeat(20)}`,
    title: `Episode ${i}`,
    album: 'Starlumen Radio',
    playable: true,
  }));
  navigation.playbackOwnerRoute = '/bench';
  const handler = await holder.startAudioService(type, navigation, Math.floor(count / 2), items);
  await holder.setHandler(handler);
  await handler.started;
  await flushMicrotasks();
  return { keeper, fake };
}

test('one save of the listening session', async ({ bench }) => {
  const tracks = await keeperOver(12, AudioPlayerType.regular);
  const episodes = await keeperOver(5000, AudioPlayerType.podcast);
  tracks.keeper.save();
  expect(tracks.fake.records.writes.length).toBeGreaterThan(0);
  await bench.compare(
    bench('12 tracks', () => tracks.keeper.save()),
    bench('5,000 episodes', () => episodes.keeper.save()),
  );
});
