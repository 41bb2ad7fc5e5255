import type { DashboardActivity } from '../../config/Activity';
import { ActivityScaffold } from './ActivityScaffold';

export function DashboardScreen(props: { activity: DashboardActivity }) {
  return <ActivityScaffold activity={props.activity}>{null}</ActivityScaffold>;
}
