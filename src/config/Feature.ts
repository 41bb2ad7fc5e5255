import type { AboutActivity, AudioPlayerActivity, DashboardActivity, PodcastActivity } from './Activity';
import type { Card } from './Card';

// A feature's page builder is the route table's entry for its kind (src/app),
// so configuration stays free of the view layer.
interface FeatureFields {
  readonly cards: ReadonlyMap<string, Card>;
}

export interface DashboardFeature extends FeatureFields {
  readonly kind: 'dashboard';
  readonly activity: DashboardActivity;
}

export interface AudioPlayerFeature extends FeatureFields {
  readonly kind: 'audioPlayer';
  readonly activity: AudioPlayerActivity;
}

export interface PodcastFeature extends FeatureFields {
  readonly kind: 'podcast';
  readonly activity: PodcastActivity;
}

export interface AboutFeature extends FeatureFields {
  readonly kind: 'about';
  readonly activity: AboutActivity;
}

export type Feature = DashboardFeature | AudioPlayerFeature | PodcastFeature | AboutFeature;
