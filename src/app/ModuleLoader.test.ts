/*
 * Checks that callers share one load, that a loaded module is kept, and that a failure clears the
 * way for another attempt.
 */
import { describe, expect, it } from 'vitest';
import { ModuleLoader } from './ModuleLoader';

describe('ModuleLoader', () => {
  it('shares one request between callers and keeps the module', async () => {
    let calls = 0;
    const loader = new ModuleLoader(async () => {
      calls += 1;
      return { name: 'screen' };
    });
    expect(loader.loaded).toBeUndefined();
    const [a, b] = await Promise.all([loader.get(), loader.get()]);
    expect(a).toBe(b);
    expect(loader.loaded).toBe(a);
    await loader.get();
    expect(calls).toBe(1);
  });

  it('tries again after a failed load, and a failed prefetch stays quiet', async () => {
    const answers = [Promise.reject(new Error('chunk failed')), Promise.resolve('screen')];
    const loader = new ModuleLoader(() => answers.shift() ?? Promise.reject(new Error('none left')));
    loader.prefetch();
    // Joins the request `prefetch` began and so gets its failure; a load of its own would have
    // taken the second answer, "screen".
    await expect(loader.get()).rejects.toThrow('chunk failed');
    expect(loader.loaded).toBeUndefined();
    await expect(loader.get()).resolves.toBe('screen');
  });
});
