/** The channel shared with the native side that registers system sounds; the app's package id scopes it. */
export const ringtoneChannelName = (packageId: string): string => `${packageId}/ringtone`;

export const ringtoneMethods = {
  getPlatformSdk: 'getPlatformSdk',
  setRingtone: 'setRingtone',
  setNotification: 'setNotification',
  setAlarm: 'setAlarm',
} as const;

/** The argument map of the three set-sound methods. */
export interface SetSoundArguments {
  readonly path: string;
  readonly mimeType?: string | null;
}
