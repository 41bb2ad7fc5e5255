import type { AppDescriptor } from '../src/config/AppDescriptor';
import { buildSelectedDescriptor, configurationName } from '../src/config/selectedConfiguration';

/**
 * The configuration this build is made for, chosen by APP_CONFIG (Starlumen without it).
 * Everything the build reads from the app (the feed proxy's allow list, the splash, the web
 * manifest and its icons, the icon-font subsets) comes from here, so choosing another
 * configuration happens in this one place.
 */
export function buildDescriptor(): AppDescriptor {
  return buildSelectedDescriptor(configurationName(process.env.APP_CONFIG));
}
