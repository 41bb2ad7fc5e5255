// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './WebUrlLauncher';

// Without this, the mocked window.open and its recorded calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('WebUrlLauncher', () => {
  it('reports a blocked pop-up as not launched', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().launch('https://example.com/app')).toBe(false);
  });

  it('opens web pages in a new page that cannot reach back to the app', async () => {
    // A plain object takes the two writes launch makes, so the test can read them back.
    const page = { opener: window as unknown, location: { href: 'about:blank' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(page as unknown as Window);
    expect(await new WebUrlLauncher().launch('https://example.com/app')).toBe(true);
    // The arguments must match exactly: adding a "noopener" feature would fail here, and in a
    // browser it would make window.open return null even on success.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(page.opener).toBeNull();
    expect(page.location.href).toBe('https://example.com/app');
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['not a url']])(
    'refuses %s without opening anything',
    async (url) => {
      // Both methods must refuse by the scheme alone, before any window is opened.
      const open = vi.spyOn(window, 'open');
      expect(await new WebUrlLauncher().canLaunch(url)).toBe(false);
      expect(await new WebUrlLauncher().launch(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
