// The ad views other screens place: the scaffold's banner slot and the dashboard's native-ad tile.
export { BannerSlot } from './BannerSlot';

/** The native-ad tile's slot, fetched when a tile first shows (the production web build has none). */
export const loadNativeAdSlotView = () => import('./NativeAdSlotView').then((m) => m.NativeAdSlotView);
