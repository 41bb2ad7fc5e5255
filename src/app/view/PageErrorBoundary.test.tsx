// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/testing/createFakePlatform';
import type { AppServices } from '../AppServices';
import { AppServicesContext } from './AppContext';
import { PageErrorBoundary } from './PageErrorBoundary';

afterEach(() => vi.restoreAllMocks());

/**
 * Page reads this on each render, so changing it between renders decides whether the same element
 * throws or draws.
 */
let fail = true;
function Page() {
  if (fail) throw new Error('page broke');
  return <p>page content</p>;
}

describe('PageErrorBoundary', () => {
  it('reports a page that fails to render, and builds it again on "Try again"', () => {
    // React logs caught render errors; the report is what matters here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fake = createFakePlatform();
    fail = true;
    render(
      <AppServicesContext.Provider value={{ platform: fake.platform } as unknown as AppServices}>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </AppServicesContext.Provider>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // String() on an Error gives its name and message, "Error: page broke". Comparing the whole
    // list also proves the failure was reported once only.
    expect(fake.errorReporting.captured.map((c) => String(c.error))).toEqual(['Error: page broke']);
    expect(fake.errorReporting.captured[0].hint).toBeUndefined();
    // This must come before the click: the button clears the boundary's failed state, which
    // renders Page again at once. Were it still true, Page would throw again and the alert would
    // come back.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('page content')).toBeInTheDocument();
  });
});
