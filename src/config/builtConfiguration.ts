import type { AppDescriptor } from './AppDescriptor';
import type { DescriptorSettings } from './DescriptorSettings';
import { buildNightjarDescriptor } from './nightjar';
import { buildStarlumenDescriptor } from './starlumen';

/**
 * The descriptor of the configuration this bundle was built with (the build writes its name in
 * as `__APP_CONFIG__`). Kept apart from the list of every configuration, and written as a
 * constant condition, so the bundler leaves the other configurations' modules out whole.
 */
export function buildBuiltDescriptor(overrides: Partial<DescriptorSettings> = {}): AppDescriptor {
  return __APP_CONFIG__ === 'nightjar'
    ? buildNightjarDescriptor(overrides)
    : buildStarlumenDescriptor(overrides);
}
