// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { NavigationBreadcrumbs } from '../../app/NavigationBreadcrumbs';
import type { ReportEvent } from '../ErrorReporting';
import { SentryErrorReporting } from './SentryErrorReporting';

describe('SentryErrorReporting', () => {
  it('leaves one breadcrumb per navigation: ours, not the SDK history breadcrumbs beside it', async () => {
    // `captureException` also writes to the console, so it is silenced to keep the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent: ReportEvent[] = [];
    const reporting = new SentryErrorReporting();
    await reporting.init({
      dsn: 'http://public@127.0.0.1:9/1',
      release: 'test',
      sampleRate: 1,
      beforeSend: (event) => {
        sent.push(event);
        // Returning null drops the event after it has been recorded, so nothing goes to the
        // address in the DSN.
        return null;
      },
    });
    const breadcrumbs = new NavigationBreadcrumbs(reporting);
    // A push as the navigator makes it: the history entry, then the observers.
    window.history.pushState({}, '', '/audioplayer_1');
    breadcrumbs.didPush({ name: '/audioplayer_1' } as never, { name: '/' } as never);
    window.history.back();
    // `history.back()` completes asynchronously, so the listener added after the call still
    // catches the event. Without the wait, `didPop` and the capture could run before the browser's
    // own navigation had happened.
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    breadcrumbs.didPop({ name: '/audioplayer_1' } as never, { name: '/' } as never);
    reporting.captureException(new Error('boom'));
    // The capture call returns nothing to await, and the event reaches the hook later, so the test
    // polls for it.
    await expect.poll(() => sent.length).toBe(1);
    // Only navigation crumbs are compared, since the SDK may record other categories too. History
    // crumbs from the SDK would carry the same category and make the list longer than two.
    const navigation = (sent[0].breadcrumbs as Array<{ category?: string; data?: unknown }>).filter(
      (crumb) => crumb.category === 'navigation',
    );
    expect(navigation.map((crumb) => crumb.data)).toEqual([
      { state: 'didPush', from: '/', to: '/audioplayer_1' },
      { state: 'didPop', from: '/audioplayer_1', to: '/' },
    ]);
  });

  it('puts facts about one event on that event only, beside the caller hint', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent: Array<{ event: ReportEvent; hint: unknown }> = [];
    const reporting = new SentryErrorReporting();
    await reporting.init({
      dsn: 'http://public@127.0.0.1:9/1',
      release: 'test',
      sampleRate: 1,
      beforeSend: (event, hint) => {
        sent.push({ event, hint });
        return null;
      },
    });
    // The skipped second argument is the stack trace; `Podcast` is the hint and the last object
    // holds the extra facts.
    reporting.captureException(new Error('after the gap'), undefined, 'Podcast', {
      droppedEarlyReports: 7,
    });
    reporting.captureException(new Error('next'));
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[0].hint).toBe('Podcast');
    expect(sent[0].event.extra).toEqual({ droppedEarlyReports: 7 });
    // The extra facts travel with a single capture and are not set on the shared scope, so the
    // second event must have none.
    expect(sent[1].event.extra).toBeUndefined();
  });

  it('sends only the sampled error events, with no session and nothing that names the user', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const envelopes: unknown[][] = [];
    // Takes the place of the SDK's network transport and records each envelope, so the test sees
    // everything that would be sent, not just what passes the before-send hook.
    const transport = () => ({
      send: async (envelope: unknown) => {
        envelopes.push(envelope as unknown[]);
        return {};
      },
      flush: async () => true,
    });
    const reporting = new SentryErrorReporting(transport as never);
    await reporting.init({
      dsn: 'http://public@127.0.0.1:9/1',
      release: 'test',
      sampleRate: 1,
      // The event is passed on unchanged here, because returning null would stop it before the
      // transport.
      beforeSend: (event) => event,
    });
    reporting.setUser('12345');
    reporting.captureException(new Error('boom'));
    await expect.poll(() => envelopes.length).toBeGreaterThan(0);
    // The first envelope may not be the last; the pause gives an unwanted session or client report
    // time to arrive and fail the check below.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // An envelope is a pair of headers and items, and each item is a pair of its own header and
    // payload.
    const items = envelopes.flatMap((envelope) => envelope[1] as Array<[{ type: string }, unknown]>);
    expect(items.map(([header]) => header.type)).toEqual(['event']);
    const event = items[0][1] as { user?: Record<string, unknown>; sdk?: { settings?: unknown } };
    expect(event.user).toEqual({ id: '12345' });
    expect(event.sdk?.settings).toEqual({ infer_ip: 'never' });
  });
});
