export enum RingtoneKind {
  ringtone = 0,
  notification = 1,
  alarm = 2,
}

/** Where the chosen track's bytes come from, decided from its id. */
export enum AudioType {
  asset = 0,
  network = 1,
}

export interface RingtoneKindSettings {
  /** The ringtone channel's method that registers the file. */
  readonly method: 'setRingtone' | 'setNotification' | 'setAlarm';
  /** The folder of shared external storage that holds sounds of this kind. */
  readonly sharedDirectory: 'Ringtones' | 'Notifications' | 'Alarms';
  readonly label: string;
}

export const ringtoneKindSettings: Readonly<Record<RingtoneKind, RingtoneKindSettings>> = {
  [RingtoneKind.ringtone]: { method: 'setRingtone', sharedDirectory: 'Ringtones', label: 'Ringtone' },
  [RingtoneKind.notification]: {
    method: 'setNotification',
    sharedDirectory: 'Notifications',
    label: 'Notification',
  },
  [RingtoneKind.alarm]: { method: 'setAlarm', sharedDirectory: 'Alarms', label: 'Alarm' },
};

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? AudioType.network : AudioType.asset;
}
