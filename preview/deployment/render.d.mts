import type { ChildProcess } from 'node:child_process';

export declare function renderDeployment(
  server: 'nginx' | 'caddy',
  distDir: string,
  options?: { feedProxy?: string },
): string;

export declare function startNginx(
  block: string,
  work: string,
  options?: { events?: readonly string[]; http?: readonly string[] },
): ChildProcess;
