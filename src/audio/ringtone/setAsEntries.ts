/*
 * Turns an activity's player options into what the app bar offers: the ringtone entry alone, run
 * straight from the button, or a labelled menu of entries. The entries are shared constants that
 * carry the kind handed to the flow once chosen, so the result depends on the two options read and
 * can be memoised per activity.
 */
import type { AudioPlayerActivity } from '../../config/Activity';
import { materialIcons, type NamedIconReference } from '../../shell';
import { RingtoneKind } from './RingtoneKind';

export interface SetAsEntry {
  readonly kind: RingtoneKind;
  readonly label: string;
  readonly icon: NamedIconReference;
}

/** The app-bar action: one entry run directly, or a button that opens a menu of entries. */
export type SetAsPresentation =
  | { readonly form: 'single'; readonly entry: SetAsEntry }
  | {
      readonly form: 'menu';
      readonly label: string;
      readonly icon: NamedIconReference;
      readonly entries: readonly SetAsEntry[];
    };

const ringtone: SetAsEntry = {
  kind: RingtoneKind.ringtone,
  label: 'Set as ringtone',
  icon: materialIcons.phoneInTalk,
};
const notification: SetAsEntry = {
  kind: RingtoneKind.notification,
  label: 'Set as notification',
  icon: materialIcons.announcementOutlined,
};
const alarm: SetAsEntry = { kind: RingtoneKind.alarm, label: 'Set as alarm', icon: materialIcons.alarm };

/** The activity's third option offers the notification sound, its fourth the alarm. */
export function setAsPresentation(activity: Pick<AudioPlayerActivity, 'playerOptions'>): SetAsPresentation {
  // Options are read by position, counted from zero, so reordering them would offer the wrong
  // sounds.
  const offersNotification = activity.playerOptions[2];
  const offersAlarm = activity.playerOptions[3];
  if (!offersNotification && !offersAlarm) return { form: 'single', entry: ringtone };
  // The ringtone leads whichever options are on: with the fourth alone set, the menu holds
  // ringtone, then alarm.
  return {
    form: 'menu',
    label: 'Set as...',
    icon: materialIcons.addAlertOutlined,
    entries: [ringtone, ...(offersNotification ? [notification] : []), ...(offersAlarm ? [alarm] : [])],
  };
}
