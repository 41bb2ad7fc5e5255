import { afterAll, beforeAll, vi } from 'vitest';

/** jsdom lays nothing out, so there is nothing to observe: a silent observer for the enclosing block. */
export function stubResizeObserver(): void {
  beforeAll(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());
}
