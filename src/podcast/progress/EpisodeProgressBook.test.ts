/*
 * Tests how episode places are judged, resumed and stored. The first two groups call the pure
 * rules isAtEnd and resumePointOf; the rest drive an EpisodeProgressBook over a fake platform,
 * whose records, clock and debug log the tests fill beforehand or inspect afterwards. The book
 * changes its state before it starts a write and does not wait for that write, so tests about
 * deletions or failed writes flush microtasks before looking at the outcome.
 */
import type { QueueItem } from '../../audio';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import { flushMicrotasks } from '../../platform/testing/FakeClock';
import { isAtEnd, maxEpisodeRecords, resumePointOf } from './EpisodeProgress';
import { EpisodeProgressBook } from './EpisodeProgressBook';

const minute = 60_000;
const episode = (key: string | undefined, playable = true): QueueItem => ({
  id: `https://cdn.example/${key}.mp3`,
  title: String(key),
  album: '',
  playable,
  ...(key === undefined ? {} : { key }),
});

/**
 * A new platform for each call, so no records, log lines or clock changes carry over between
 * tests.
 */
function book() {
  const fake = createFakePlatform();
  return { fake, book: new EpisodeProgressBook(fake.platform) };
}

describe('when an episode counts as played', () => {
  // For an hour the margin is the smaller of 30 s and 6 min, so 30 s. For 40 s it is the smaller
  // of 30 s and 4 s, which puts the end at 36 s: 20 s is not played, 37 s is. A flat 30 s margin
  // would mark the short episode played from 10 s on.
  it.each([
    ['20 min into an hour', 20 * minute, 60 * minute, false],
    ['31 s before the end of an hour', 60 * minute - 31_000, 60 * minute, false],
    ['29 s before the end of an hour', 60 * minute - 29_000, 60 * minute, true],
    ['at the end', 60 * minute, 60 * minute, true],
    ['20 s into a 40 s episode', 20_000, 40_000, false],
    ['37 s into a 40 s episode', 37_000, 40_000, true],
    ['a length not known yet', 50 * minute, undefined, false],
  ])('%s: %s', (_name, position, duration, played) => {
    expect(isAtEnd(position, duration)).toBe(played);
  });
});

describe('where a tap resumes an episode', () => {
  // At 1 s the lead of 2 s would give -1000, which is clamped to 0. A played episode gives
  // undefined, not its old place.
  it.each([
    ['never started', undefined, undefined],
    ['stopped at 20 min', { position: 20 * minute, played: false, usedAt: 0 }, 20 * minute - 2000],
    ['stopped at 1 s', { position: 1000, played: false, usedAt: 0 }, 0],
    ['played', { position: 59 * minute, played: true, usedAt: 0 }, undefined],
  ])('%s: %s', (_name, progress, point) => {
    expect(resumePointOf(progress)).toBe(point);
  });
});

describe('the episode progress book', () => {
  it('keeps each episode by its key, with its length, and marks the one that ends played', () => {
    const { fake, book: progress } = book();
    progress.record(episode('guid-1'), 20 * minute, 60 * minute);
    progress.record(episode('guid-2'), 60 * minute - 10_000, 60 * minute);
    expect(progress.getState().get('guid-1')).toMatchObject({
      position: 20 * minute,
      duration: 60 * minute,
      played: false,
    });
    expect(progress.getState().get('guid-2')?.played).toBe(true);
    expect(fake.records.values.get('episode/guid-1')).toMatchObject({ position: 20 * minute });
  });

  it('passes over what is no episode: a track, or an episode without media', () => {
    const { fake, book: progress } = book();
    // Each call trips a different half of the guard in record: the track has no key, while the
    // second item has one but is not playable.
    progress.record({ id: 'asset:///t.mp3', title: 'T', album: '', playable: true }, 5000, 10_000);
    progress.record(episode('no-media', false), 5000, 10_000);
    expect(fake.records.writes).toEqual([]);
  });

  it.each([true, false])('marking played %s resets the place and keeps the length', (played) => {
    const { book: progress } = book();
    // The length is recorded first because mark takes no duration and can only carry over the one
    // already in the map.
    progress.record(episode('g'), 20 * minute, 60 * minute);
    progress.mark('g', played);
    expect(progress.getState().get('g')).toMatchObject({ position: 0, played, duration: 60 * minute });
  });

  it('reads what was kept, treats records it cannot read as absent, and logs them', async () => {
    const { fake, book: progress } = book();
    fake.records.values.set('episode/a', { position: 1000, played: false, usedAt: 5 });
    // This value is a string and the next has a negative position, so both count as unreadable.
    // The session record lies outside the episode prefix and must not raise the count to 3.
    fake.records.values.set('episode/b', '{"position": 1');
    fake.records.values.set('episode/c', { position: -1, played: false, usedAt: 5 });
    fake.records.values.set('session/current', { other: true });
    await progress.load();
    expect([...progress.getState().keys()]).toEqual(['a']);
    expect(fake.debugLines).toContain('Episode progress: 2 records not read');
    // Other records are left alone, unreadable ones too, until a write replaces them.
    expect(fake.records.values.has('episode/b')).toBe(true);
  });

  it(`keeps at most ${maxEpisodeRecords}, letting the one used longest ago go first`, async () => {
    const { fake, book: progress } = book();
    // The use times run from 10 to 2009 in key order, so e0 starts as the oldest. The map is
    // exactly full, and loading it evicts nothing.
    for (let i = 0; i < maxEpisodeRecords; i++)
      fake.records.values.set(`episode/e${i}`, { position: 1000, played: false, usedAt: 10 + i });
    await progress.load();
    // e0 is used again, so e1 is now the oldest.
    fake.clock.advance(1000);
    // Recording stamps e0 with the clock's current time, which must be later than e1's 11 for e1
    // to become the oldest. The new key then makes 2,001 entries, and one has to go.
    progress.record(episode('e0'), 2000, undefined);
    progress.record(episode('new'), 3000, undefined);
    await flushMicrotasks();
    expect(progress.getState().size).toBe(maxEpisodeRecords);
    expect(progress.getState().has('e0')).toBe(true);
    expect(progress.getState().has('e1')).toBe(false);
    expect(fake.records.values.has('episode/e1')).toBe(false);
    expect(fake.records.values.size).toBe(maxEpisodeRecords);
  });

  it('a write that fails is logged; the place still shows', async () => {
    const { fake, book: progress } = book();
    // Set before recording, so the put itself is refused. The place is in the state by then, and
    // the rejection ends up as a log line.
    fake.records.failWrites = true;
    progress.record(episode('g'), 5000, 60 * minute);
    await flushMicrotasks();
    expect(progress.getState().get('g')?.position).toBe(5000);
    expect(fake.debugLines.some((line) => line.startsWith('Episode progress not kept'))).toBe(true);
  });
});
