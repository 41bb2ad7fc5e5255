import type { AppDescriptor } from '../config/AppDescriptor';

/** Builder version first, app version second: "VERSION 2.1.5 / 1.6". */
export function versionLine(descriptor: Pick<AppDescriptor, 'builderVersion' | 'version'>): string {
  return `VERSION ${descriptor.builderVersion} / ${descriptor.version}`;
}

export const developerPageLabel = "DEVELOPER'S PAGE (AD)";
