/** Names both ends of the native-ad bridge agree on. */
export const nativeAdControlChannel = 'native_admob/control';
export const nativeAdViewType = 'native_admob';
