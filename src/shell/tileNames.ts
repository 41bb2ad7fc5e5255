import type { Activity } from '../config/Activity';
import type { Card } from '../config/Card';

const kindWords: Readonly<Record<Activity['kind'], string>> = {
  dashboard: 'dashboard',
  audioPlayer: 'audio player',
  podcast: 'podcast',
  about: 'about',
};

/** What a tile opens, in words: told only where another tile carries the same title. */
const opensWord = (card: Card) =>
  card.kind === 'activityCard'
    ? kindWords[card.activity.kind]
    : card.kind === 'linkCard'
      ? 'link'
      : undefined;

const titleKey = (title: string) => title.trim().toLocaleLowerCase();

/**
 * The accessible name of each tile: its visible title and subtitle, and, where titles repeat,
 * what the tile opens ("STARLUMEN, podcast"), so a screen reader can tell them apart.
 */
export function tileNames(tiles: readonly Card[]): (string | undefined)[] {
  const counts = new Map<string, number>();
  for (const card of tiles)
    if (card.kind !== 'nativeAdCard')
      counts.set(titleKey(card.title), (counts.get(titleKey(card.title)) ?? 0) + 1);
  return tiles.map((card) => {
    if (card.kind === 'nativeAdCard') return undefined;
    const parts = [card.title];
    if (card.subtitle.trim() !== '') parts.push(card.subtitle);
    const word = opensWord(card);
    if ((counts.get(titleKey(card.title)) ?? 0) > 1 && word) parts.push(word);
    return parts.join(', ');
  });
}
