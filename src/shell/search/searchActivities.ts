import type { Activity } from '../../config/Activity';
import type { AppDescriptor } from '../../config/AppDescriptor';
import { FuzzyMatcher } from './FuzzyMatcher';

/** The activities whose joined keywords match the query, best first. */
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

  const keys = [...byKey.keys()];
  const found: Activity[] = [];
  const seen = new Set<Activity>();
  for (const result of new FuzzyMatcher(keys).search(query)) {
    for (const activity of byKey.get(result.item) ?? []) {
      if (seen.has(activity)) continue;
      seen.add(activity);
      found.push(activity);
    }
  }
  return found;
}
