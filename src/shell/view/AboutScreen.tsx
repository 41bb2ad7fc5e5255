import type { AboutActivity } from '../../config/Activity';
import { ActivityScaffold } from './ActivityScaffold';

export function AboutScreen(props: { activity: AboutActivity }) {
  return <ActivityScaffold activity={props.activity}>{null}</ActivityScaffold>;
}
