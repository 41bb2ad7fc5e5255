import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Domain tests run in Node; a component test opts into jsdom with a
// `// @vitest-environment jsdom` line at its top.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'preview/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    environment: 'node',
    globals: true,
    setupFiles: ['./src/testSetup.ts'],
    pool: 'forks',
  },
});
