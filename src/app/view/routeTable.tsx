import type { ComponentType, ReactNode } from 'react';
import type { AboutActivity, AudioPlayerActivity, PodcastActivity } from '../../config/Activity';
import type { AppDescriptor } from '../../config/AppDescriptor';
import type { Feature } from '../../config/Feature';
import { DashboardScreen } from '../../shell/view/DashboardScreen';
import { ModuleLoader } from '../ModuleLoader';
import { LazyScreen } from './LazyScreen';

export type PageBuilder = () => ReactNode;

// The dashboard ships in the first script; every other screen, with the libraries only it uses,
// arrives when first needed (or earlier, from the background prefetch).
const screens = {
  audioPlayer: new ModuleLoader<ComponentType<{ activity: AudioPlayerActivity }>>(() =>
    import('../../audio/view/AudioPlayerScreen').then((m) => m.AudioPlayerScreen),
  ),
  podcast: new ModuleLoader<ComponentType<{ activity: PodcastActivity }>>(() =>
    import('../../podcast/view/PodcastScreen').then((m) => m.PodcastScreen),
  ),
  about: new ModuleLoader<ComponentType<{ activity: AboutActivity }>>(() =>
    import('../../shell/view/AboutScreen').then((m) => m.AboutScreen),
  ),
};

/** One page builder per feature kind. */
function pageBuilder(feature: Feature): PageBuilder {
  switch (feature.kind) {
    case 'dashboard':
      return () => <DashboardScreen activity={feature.activity} />;
    case 'audioPlayer':
      return () => <LazyScreen loader={screens.audioPlayer} screenProps={{ activity: feature.activity }} />;
    case 'podcast':
      return () => <LazyScreen loader={screens.podcast} screenProps={{ activity: feature.activity }} />;
    case 'about':
      return () => <LazyScreen loader={screens.about} screenProps={{ activity: feature.activity }} />;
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

/** Fetches the code of every screen the configuration has, one after another, so a tap stays instant. */
export async function prefetchScreens(descriptor: AppDescriptor): Promise<void> {
  const kinds = new Set(descriptor.features.map((feature) => feature.kind));
  for (const kind of ['audioPlayer', 'podcast', 'about'] as const) {
    if (kinds.has(kind)) await screens[kind].get().catch(() => undefined);
  }
}
