/*
 * Rebuilds, in the test process, the app descriptor that the running Playwright project's build
 * carries, and picks dashboard tiles and activities out of it. The configuration name comes from
 * the project's `metadata.appConfig`, so a test passes its own `TestInfo` to get the matching
 * descriptor. The other helpers take that finished descriptor as an argument and share no state.
 */
import type { TestInfo } from '@playwright/test';
import type { AudioPlayerActivity, PodcastActivity } from '../src/config/Activity';
import { type AppDescriptor, tileFor } from '../src/config/AppDescriptor';
import type { Card } from '../src/config/Card';
import {
  buildSelectedDescriptor,
  type ConfigurationName,
  configurationName,
} from '../src/config/selectedConfiguration';
import { workerOrigin } from './previewStack';

/** The name of the configuration the running project's build carries. */
export const configurationUnderTest = (info: TestInfo): ConfigurationName =>
  configurationName((info.project.metadata as { appConfig?: string }).appConfig);

/** The configuration the running project's build carries, as the preview build sees it. */
export function appUnderTest(info: TestInfo): AppDescriptor {
  const origin = workerOrigin();
  return buildSelectedDescriptor(configurationUnderTest(info), {
    mediaBaseUrl: `${origin}/__preview/streams`,
  });
}

/** The dashboard's tiles in link order. */
export function dashboardTiles(descriptor: AppDescriptor): Card[] {
  const dashboard = descriptor.features.find((feature) => feature.kind === 'dashboard')!.activity;
  if (dashboard.kind !== 'dashboard') return [];
  // A link for which `tileFor` finds nothing is dropped, so the result can be shorter than `links`
  // and an index here need not be the same index there.
  return dashboard.links.map((link) => tileFor(descriptor, link)).filter((card): card is Card => !!card);
}

export const audioPlayers = (descriptor: AppDescriptor): AudioPlayerActivity[] =>
  descriptor.features.flatMap((feature) =>
    feature.activity.kind === 'audioPlayer' ? [feature.activity] : [],
  );

export const podcasts = (descriptor: AppDescriptor): PodcastActivity[] =>
  descriptor.features.flatMap((feature) => (feature.activity.kind === 'podcast' ? [feature.activity] : []));

export const dashboardActivity = (descriptor: AppDescriptor) =>
  descriptor.features.find((feature) => feature.kind === 'dashboard')!.activity;
