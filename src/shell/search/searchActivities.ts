import type { Activity } from '../../config/Activity';
import type { AppDescriptor } from '../../config/AppDescriptor';
import { FuzzyMatcher } from './FuzzyMatcher';

/**
 * The activities whose joined keywords match the query: first every activity whose keyword text
 * holds the whole query, in configuration order, then the fuzzy matches, best first.
 */
export function searchActivities(query: string, descriptor: Pick<AppDescriptor, 'features'>): Activity[] {
  if (query.length === 0) return [];
  // Insertion-ordered: activities with identical keywords share one key, in configuration order.
  const byKey = new Map<string, Activity[]>();
  for (const { activity } of descriptor.features) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const shared = byKey.get(key);
    if (shared) shared.push(activity);
    else byKey.set(key, [activity]);
  }
  if (byKey.size === 0) return [];

  const found: Activity[] = [];
  const seen = new Set<Activity>();
  const add = (activity: Activity): void => {
    if (seen.has(activity)) return;
    seen.add(activity);
    found.push(activity);
  };

  // The matcher scores distance from the start of the text, so a title far into a long keyword
  // list scores out of range; a literal hit anywhere must still be found.
  const needle = query.toLowerCase();
  for (const { activity } of descriptor.features) {
    if (activity.keywords.length > 0 && activity.keywords.join(' ').toLowerCase().includes(needle))
      add(activity);
  }
  for (const result of new FuzzyMatcher([...byKey.keys()]).search(query)) {
    for (const activity of byKey.get(result.item) ?? []) add(activity);
  }
  return found;
}
