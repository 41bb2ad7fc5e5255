import type { AppDescriptor } from '../../config/AppDescriptor';

/** Every feed address the configuration names, once each, in feature order. */
export function podcastFeedUrls(descriptor: AppDescriptor): string[] {
  const urls = descriptor.features.flatMap((feature) =>
    feature.kind === 'podcast' ? [feature.activity.feedUrl] : [],
  );
  return [...new Set(urls)];
}
