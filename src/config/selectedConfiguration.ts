import type { AppDescriptor } from './AppDescriptor';
import type { DescriptorSettings } from './DescriptorSettings';
import { buildNightjarDescriptor } from './nightjar';
import { buildStarlumenDescriptor } from './starlumen';

/** Every configuration this runtime can be built with, by the name the build setting uses. */
const configurations = {
  starlumen: buildStarlumenDescriptor,
  nightjar: buildNightjarDescriptor,
} as const;

export type ConfigurationName = keyof typeof configurations;

export const configurationNames = Object.keys(configurations) as ConfigurationName[];

/**
 * The configuration the build setting `APP_CONFIG` names; Starlumen without
 * one. A name no configuration has stops the build rather than shipping the
 * wrong app.
 */
export function configurationName(setting: string | undefined): ConfigurationName {
  const name = (setting ?? '').trim().toLowerCase();
  if (name === '') return 'starlumen';
  if (name in configurations) return name as ConfigurationName;
  throw new Error(
    `APP_CONFIG=${setting} names no configuration; use one of: ${configurationNames.join(', ')}`,
  );
}

/** Builds the named configuration's descriptor, with the deployment's settings laid over its own. */
export function buildSelectedDescriptor(
  name: ConfigurationName,
  overrides: Partial<DescriptorSettings> = {},
): AppDescriptor {
  return configurations[name](overrides);
}
