import type { AudioPlayerActivity } from '../../config/Activity';
import { ActivityScaffold } from '../../shell/view/ActivityScaffold';

export function AudioPlayerScreen(props: { activity: AudioPlayerActivity }) {
  return <ActivityScaffold activity={props.activity}>{null}</ActivityScaffold>;
}
