import type { PodcastActivity } from '../../config/Activity';
import { ActivityScaffold } from '../../shell/view/ActivityScaffold';

export function PodcastScreen(props: { activity: PodcastActivity }) {
  return <ActivityScaffold activity={props.activity}>{null}</ActivityScaffold>;
}
