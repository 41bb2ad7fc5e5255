import type { Activity } from '../../config/Activity';

/** The scaffold's bottom banner slot; zero size when there is no banner. */
export function BannerSlot(_props: { activity: Activity }) {
  return null;
}
