import type { PodcastActivity } from '../../config/Activity';
import { ActivityScaffold } from '../../shell/view/ActivityScaffold';
import type { Podcast } from '../records';

export interface EpisodePlayerScreenProps {
  readonly activity: PodcastActivity;
  readonly podcast: Podcast;
  readonly index: number;
}

export function EpisodePlayerScreen({ activity }: EpisodePlayerScreenProps) {
  return <ActivityScaffold activity={activity}>{null}</ActivityScaffold>;
}
