/*
 * Feeds messages, titles and withdrawals to a queue and compares the texts it passes to its show
 * callback. Nothing is said before a flush, so each test decides which messages share one text.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementQueue } from './AnnouncementQueue';

function queue() {
  const said: string[] = [];
  return { said, queue: new AnnouncementQueue((text) => said.push(text)) };
}

describe('AnnouncementQueue', () => {
  it('says a failure that came before the screen title after the title, both at once', () => {
    const { said, queue: q } = queue();
    q.expectTitle();
    q.announce('Loading podcast', true);
    q.announce('Network Error. Please check your internet connection');
    expect(q.flush()).toBe(false);
    q.announceTitle('Night Shift');
    expect(q.flush()).toBe(true);
    // The progress message is gone, and the title gained the full stop that separates joined
    // messages.
    expect(said).toEqual(['Night Shift. Network Error. Please check your internet connection']);
  });

  it('the title replaces word of progress said before it; what follows it is said after it', () => {
    const { said, queue: q } = queue();
    q.announce('Loading tracks', true);
    q.announceTitle('Player');
    q.announce('Buffering');
    // Equal to the last pending message, so it is not queued again.
    q.announce('Buffering');
    q.flush();
    q.announce('Track Error. An error has occurred while trying to play audio tack');
    q.flush();
    expect(said).toEqual([
      'Player. Buffering',
      'Track Error. An error has occurred while trying to play audio tack',
    ]);
  });

  it('does not say a message withdrawn before it was said', () => {
    const { said, queue: q } = queue();
    q.announce('Loading tracks', true);
    q.withdraw('Loading tracks');
    q.announce('Track Error');
    q.flush();
    expect(said).toEqual(['Track Error']);
  });

  it('lets the held messages go when the title never comes, unless a newer screen waits', () => {
    const { said, queue: q } = queue();
    const releaseFirst = q.expectTitle();
    q.announce('Loading');
    const releaseSecond = q.expectTitle();
    // The second screen raised the counter to 2, so this release, which remembers 1, changes
    // nothing.
    releaseFirst();
    expect(q.flush()).toBe(false);
    releaseSecond();
    expect(q.flush()).toBe(true);
    expect(said).toEqual(['Loading']);
  });
});
