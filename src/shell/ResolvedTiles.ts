import type { DashboardActivity } from '../config/Activity';
import { type AppDescriptor, tileFor } from '../config/AppDescriptor';
import type { Card } from '../config/Card';

// Memo only: the descriptor and its activities are immutable, so the cards
// resolved for a dashboard are the same for the rest of the process.
const resolved = new WeakMap<AppDescriptor, WeakMap<DashboardActivity, readonly Card[]>>();

/**
 * The dashboard's tiles in link order, resolved once per activity so later
 * builds reuse the same card objects. A hand-made link that names no feature
 * or no card is left out.
 */
export function resolvedTilesFor(descriptor: AppDescriptor, activity: DashboardActivity): readonly Card[] {
  let byActivity = resolved.get(descriptor);
  if (!byActivity) {
    byActivity = new WeakMap();
    resolved.set(descriptor, byActivity);
  }
  let tiles = byActivity.get(activity);
  if (!tiles) {
    tiles = activity.links.map((link) => tileFor(descriptor, link)).filter((card) => card !== undefined);
    byActivity.set(activity, tiles);
  }
  return tiles;
}
