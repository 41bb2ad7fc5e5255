// Runs every benchmark file (bench/*.bench.mjs or src/**/*.bench.ts via vitest bench).
import { execSync } from 'node:child_process';

execSync('npx vitest bench --run', { stdio: 'inherit' });
