import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Vitest's reporter calls Map.groupBy, which Node 20 lacks; without it a failing test
// prints a reporter crash instead of its assertion.
if (!(Map as unknown as { groupBy?: unknown }).groupBy) {
  (Map as unknown as { groupBy: unknown }).groupBy = <K, V>(
    items: Iterable<V>,
    key: (item: V, index: number) => K,
  ) => {
    const groups = new Map<K, V[]>();
    let index = 0;
    for (const item of items) {
      const k = key(item, index++);
      const group = groups.get(k);
      if (group) group.push(item);
      else groups.set(k, [item]);
    }
    return groups;
  };
}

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
    // Generous: a component test rendering MUI takes a second alone and far longer beside
    // parallel builds; a test that truly hangs still fails.
    testTimeout: 20_000,
  },
});
