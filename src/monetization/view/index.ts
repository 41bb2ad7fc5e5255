// The ad views other screens place: the scaffold's banner slot and the dashboard's native-ad tile.
export { BannerSlot } from './BannerSlot';
export { NativeAdSlotView } from './NativeAdSlotView';
