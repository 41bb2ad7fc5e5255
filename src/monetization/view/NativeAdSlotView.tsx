import type { NativeAdCard } from '../../config/Card';

/** The ad inside a dashboard's native-ad tile; calls onRemove when the tile should go. */
export function NativeAdSlotView(_props: { card: NativeAdCard; onRemove: () => void }) {
  return null;
}
