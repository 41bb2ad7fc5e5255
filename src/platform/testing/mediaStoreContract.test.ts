import { FakeMediaStore } from './FakeMediaStore';
import { mediaStoreCases } from './mediaStoreContract';

// The same cases run against the origin-private file system store in Chromium
// (e2e/engineContract.e2e.ts).

describe('the fake media store keeps the media-store contract', () => {
  it.each(mediaStoreCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(new FakeMediaStore(), 'https://cdn.example/episode.mp3');
  });
});
