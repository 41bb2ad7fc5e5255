import { type ReactNode, useDeferredValue, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { appColumnMaxWidth } from '../../lib/appColumn';
import type { AppNavigator } from '../AppNavigator';
import type { PageEntry } from '../Navigator';
import { CanPopContext, NavigatorContext } from './AppContext';
import { type ScreenAnnouncer, useScreenAnnouncer } from './LiveAnnouncer';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { PageBuilder } from './routeTable';

/**
 * Renders every page of the stack; pages below the top stay mounted (hidden
 * and inert) so their state and scroll positions survive.
 */
export function NavigatorView(props: { navigator: AppNavigator; routes: ReadonlyMap<string, PageBuilder> }) {
  const { navigator, routes } = props;
  const current = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.pages,
  );
  // A new screen is drawn in the background, in slices: the tap that asked for it is answered
  // in the next frame (its ripple, its pressed state), and the screen follows as it is ready.
  const pages = useDeferredValue(current);
  const drawn = useMemo(
    () =>
      pages.map((page, index) => (
        <Page key={page.key} top={index === pages.length - 1} canPop={index > 0}>
          {renderPage(page, routes)}
        </Page>
      )),
    [pages, routes],
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className="app-column"
        style={{
          position: 'fixed',
          inset: 0,
          maxWidth: appColumnMaxWidth,
          marginInline: 'auto',
          overflow: 'hidden',
          // What a page pins to the screen stays in the column.
          contain: 'layout',
        }}
      >
        {drawn}
      </div>
    </NavigatorContext.Provider>
  );
}

function renderPage(page: PageEntry, routes: ReadonlyMap<string, PageBuilder>): ReactNode {
  if (page.name === undefined) return page.content as ReactNode;
  const build = routes.get(page.name);
  return build ? build() : null;
}

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** How long a new screen may take to draw its title (its code may still be on its way). */
const titleWaitMs = 5000;
/** Long enough for a screen's own first announcements to have been made. */
const lateTitleDelayMs = 50;

/** The screen's title, or failing that its first heading. */
const titleOf = (page: HTMLElement) =>
  page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>(headings);

/** A dialog already holds the focus (an ad, the rate prompt): the screen behind must not take it. */
const dialogHoldsFocus = () => !!document.activeElement?.closest('[role="dialog"], [role="alertdialog"]');

/**
 * A dialog that opened before the title was there (its screen's code still on its way) gives the
 * focus back to the page it opened over, which is now below: the title takes it instead.
 */
function focusAfterDialog(title: HTMLElement): void {
  const onFocusOut = () =>
    setTimeout(() => {
      if (dialogHoldsFocus()) return;
      document.removeEventListener('focusout', onFocusOut);
      const focused = document.activeElement;
      const lost = !focused || focused === document.body || !!focused.closest('[inert]');
      if (lost && title.isConnected && !title.closest('[inert]')) title.focus({ preventScroll: true });
    }, 0);
  document.addEventListener('focusout', onFocusOut);
}

/** Moves the focus to the page's title once it is there, and says the screen's name. */
function focusTitle(page: HTMLElement, screens: ScreenAnnouncer): () => void {
  const land = (title: HTMLElement) => {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    if (!dialogHoldsFocus()) title.focus({ preventScroll: true });
    screens.announceTitle(title.textContent ?? '');
  };
  const title = titleOf(page);
  if (title) {
    land(title);
    return () => {};
  }
  let spoken: ReturnType<typeof setTimeout> | undefined;
  // What the screen says before its title is there is said after the title.
  const releaseMessages = screens.expectTitle();
  const observer = new MutationObserver(() => {
    const found = titleOf(page);
    if (!found) return;
    stop();
    // A screen whose code arrived late: the focus goes at once (a dialog opened by the screen
    // gives it back there), its name is said after what the screen says as it starts.
    if (!found.hasAttribute('tabindex')) found.setAttribute('tabindex', '-1');
    if (!dialogHoldsFocus()) found.focus({ preventScroll: true });
    else focusAfterDialog(found);
    spoken = setTimeout(() => screens.announceTitle(found.textContent ?? ''), lateTitleDelayMs);
  });
  const timer = setTimeout(() => {
    stop();
    releaseMessages();
  }, titleWaitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return () => {
    stop();
    clearTimeout(spoken);
    releaseMessages();
  };
}

/**
 * A page of the stack. Pushed on top, it moves the focus to its title; uncovered by a pop, it
 * gives the focus back to the control that last held it, the one that opened the page above.
 */
function Page(props: { top: boolean; canPop: boolean; children: ReactNode }) {
  const { top, canPop } = props;
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  const screens = useScreenAnnouncer();
  useEffect(() => {
    const before = wasTop.current;
    wasTop.current = top;
    const page = ref.current;
    // The app's first page keeps the focus where the browser put it.
    if (!top || !page || (before === undefined && !canPop)) return;
    const back = lastFocused.current;
    if (before === false && back?.isConnected && page.contains(back)) {
      if (!dialogHoldsFocus()) back.focus({ preventScroll: true });
      screens.announceTitle(titleOf(page)?.textContent ?? '');
      return;
    }
    return focusTitle(page, screens);
  }, [top, canPop, screens]);
  return (
    <div
      ref={ref}
      onFocus={(event) => {
        // Focus inside a menu or dialog the page opened reaches here too (events follow the
        // component tree), but that element is gone once it closes: the page's own control
        // that opened it is the one to come back to.
        if (ref.current?.contains(event.target)) lastFocused.current = event.target;
      }}
      className={props.top ? 'page page-top' : 'page'}
      aria-hidden={props.top ? undefined : true}
      inert={props.top ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: props.top ? 'visible' : 'hidden',
      }}
    >
      <CanPopContext.Provider value={props.canPop}>
        <PageErrorBoundary>{props.children}</PageErrorBoundary>
      </CanPopContext.Provider>
    </div>
  );
}
