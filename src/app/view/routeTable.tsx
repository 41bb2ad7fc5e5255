import type { ComponentType, ReactNode } from 'react';
import type { AppDescriptor } from '../../config/AppDescriptor';
import type { Feature } from '../../config/Feature';
import { loadWhenIdle } from '../../lib/view/loadWhenIdle';
import { DashboardScreen } from '../../shell/view/DashboardScreen';
import { ModuleLoader } from '../ModuleLoader';
import { LazyScreen } from './LazyScreen';

export type PageBuilder = () => ReactNode;

type Kind = Feature['kind'];
type ActivityOf<K extends Kind> = Extract<Feature, { readonly kind: K }>['activity'];
type ScreenOf<K extends Kind> = ComponentType<{ activity: ActivityOf<K> }>;

/** How a kind of screen arrives: in the first script, or on demand. */
type ScreenSource<K extends Kind> =
  { readonly shipped: ScreenOf<K> } | { readonly onDemand: ModuleLoader<ScreenOf<K>> };

const onDemand = <K extends Kind>(load: () => Promise<ScreenOf<K>>): ScreenSource<K> => ({
  onDemand: new ModuleLoader(load),
});

/**
 * The screen of each feature kind, once, for the route table and the prefetch alike. The
 * dashboard ships in the first script; every other screen, with the libraries only it uses,
 * arrives when first needed (or earlier, from the background prefetch, in this order).
 */
const screenTable: { readonly [K in Kind]: ScreenSource<K> } = {
  dashboard: { shipped: DashboardScreen },
  audioPlayer: onDemand(() => import('../../audio/view/AudioPlayerScreen').then((m) => m.AudioPlayerScreen)),
  podcast: onDemand(() => import('../../podcast/view/PodcastScreen').then((m) => m.PodcastScreen)),
  about: onDemand(() => import('../../shell/view/AboutScreen').then((m) => m.AboutScreen)),
};

function pageBuilder<K extends Kind>(kind: K, activity: ActivityOf<K>): PageBuilder {
  const source: ScreenSource<K> = screenTable[kind];
  if ('shipped' in source) {
    const Screen = source.shipped;
    return () => <Screen activity={activity} />;
  }
  return () => <LazyScreen loader={source.onDemand} screenProps={{ activity }} />;
}

/** Route text to page builder, one entry per feature; the first feature with a route wins. */
export function buildRouteTable(descriptor: AppDescriptor): ReadonlyMap<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const { kind, activity } of descriptor.features) {
    if (!table.has(activity.route)) table.set(activity.route, pageBuilder(kind, activity));
  }
  return table;
}

/**
 * Starts fetching the code of the screen the route opens, if it is not here yet: a finger on a
 * tile is a tap on its way, and the screen's code then arrives that much sooner.
 */
export function prefetchScreenOf(descriptor: AppDescriptor, route: string): void {
  const kind = descriptor.features.find((feature) => feature.activity.route === route)?.kind;
  const source = kind && screenTable[kind];
  if (source && 'onDemand' in source && !source.onDemand.loaded) source.onDemand.prefetch();
}

/** Fetches the code of every screen the configuration has, one at a time in idle periods, so a tap stays instant. */
export async function prefetchScreens(descriptor: AppDescriptor): Promise<void> {
  const kinds = new Set(descriptor.features.map((feature) => feature.kind));
  const loads = (Object.entries(screenTable) as [Kind, ScreenSource<Kind>][]).flatMap(([kind, source]) =>
    kinds.has(kind) && 'onDemand' in source ? [() => source.onDemand.get()] : [],
  );
  await loadWhenIdle(loads);
}
