import { expect, test } from 'vitest';
import type { Activity } from '../../config/Activity';
import type { Feature } from '../../config/Feature';
import { buildStarlumenDescriptor } from '../../config/starlumen';
import { searchActivities } from './searchActivities';

// One query as the search field runs it: the key map and the matcher are
// rebuilt every time. Measured over this app's two keyword texts and over
// 1,000 synthetic ones of a similar length, so the cost per query is known
// for a configuration far larger than this one.

const descriptor = buildStarlumenDescriptor();
const words = ['neon', 'glass', 'orbit', 'static', 'comet', 'tide', 'ember', 'arcade', 'velvet', 'signal'];

function syntheticFeatures(count: number): Feature[] {
  const template = descriptor.features[0].activity;
  return Array.from({ length: count }, (_, index): Feature => {
    const keywords = ['audio', 'player'];
    // About 60 entries of title, label and artist, like a player with twenty tracks.
    for (let track = 0; track < 60; track++)
      keywords.push(`${words[(index + track) % 10]} ${index}-${track}`);
    const activity = { ...template, route: `/audioplayer_${index}`, keywords } as Activity;
    return { kind: 'audioPlayer', activity, cards: new Map() } as Feature;
  });
}

const synthetic = { features: syntheticFeatures(1000) };

test('one query over this app', async ({ bench }) => {
  expect(searchActivities('Neon Cathedral', descriptor)).toHaveLength(1);
  await bench.compare(
    bench('short query (bit-parallel)', () => {
      searchActivities('Neon Cathedral', descriptor);
    }),
    bench('33-character query (word by word)', () => {
      searchActivities('(feat. oren vail) paper satellite', descriptor);
    }),
  );
});

test('one query over 1,000 keyword texts', async ({ bench }) => {
  expect(searchActivities('velvet signal', synthetic).length).toBeGreaterThan(0);
  await bench.compare(
    bench('short query (bit-parallel)', () => {
      searchActivities('velvet signal', synthetic);
    }),
    bench('short query that matches nothing', () => {
      searchActivities('qqqqqq', synthetic);
    }),
    bench('33-character query (word by word)', () => {
      searchActivities('(feat. oren vail) paper satellite', synthetic);
    }),
  );
});
