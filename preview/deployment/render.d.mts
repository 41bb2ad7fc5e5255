/**
 * Types a renderer returning configuration text; without `feedProxy` the template's address stays.
 */
export declare function renderDeployment(
  server: 'nginx' | 'caddy',
  distDir: string,
  options?: { feedProxy?: string },
): string;
