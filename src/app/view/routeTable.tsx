import type { ReactNode } from 'react';
import { AudioPlayerScreen } from '../../audio/view/AudioPlayerScreen';
import type { AppDescriptor } from '../../config/AppDescriptor';
import type { Feature } from '../../config/Feature';
import { PodcastScreen } from '../../podcast/view/PodcastScreen';
import { AboutScreen } from '../../shell/view/AboutScreen';
import { DashboardScreen } from '../../shell/view/DashboardScreen';

export type PageBuilder = () => ReactNode;

/** One page builder per feature kind. */
function pageBuilder(feature: Feature): PageBuilder {
  switch (feature.kind) {
    case 'dashboard':
      return () => <DashboardScreen activity={feature.activity} />;
    case 'audioPlayer':
      return () => <AudioPlayerScreen activity={feature.activity} />;
    case 'podcast':
      return () => <PodcastScreen activity={feature.activity} />;
    case 'about':
      return () => <AboutScreen activity={feature.activity} />;
  }
}

/** Route text to page builder, one entry per feature; the first feature with a route wins. */
export function buildRouteTable(descriptor: AppDescriptor): ReadonlyMap<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const feature of descriptor.features) {
    if (!table.has(feature.activity.route)) table.set(feature.activity.route, pageBuilder(feature));
  }
  return table;
}
