import { previewBuilds } from '../scripts/previewBuilds.mjs';

/**
 * Builds each configuration's preview once per set of inputs (kept in .e2e-dist), before any
 * worker starts its stack; the workers find the folders in the environment.
 */
export default async function globalSetup(): Promise<void> {
  const builds = await previewBuilds(process.cwd(), ['starlumen', 'nightjar']);
  for (const [configuration, folder] of Object.entries(builds))
    process.env[`PREVIEW_DIST_${configuration.toUpperCase()}`] = folder;
}
