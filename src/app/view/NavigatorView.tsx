import { type ReactNode, useSyncExternalStore } from 'react';
import type { AppNavigator } from '../AppNavigator';
import type { PageEntry } from '../Navigator';
import { CanPopContext, NavigatorContext } from './AppContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { PageBuilder } from './routeTable';

/**
 * Renders every page of the stack; pages below the top stay mounted (hidden
 * and inert) so their state and scroll positions survive.
 */
export function NavigatorView(props: { navigator: AppNavigator; routes: ReadonlyMap<string, PageBuilder> }) {
  const { navigator, routes } = props;
  const pages = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.pages,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {pages.map((page, index) => (
          <Page key={page.key} top={index === pages.length - 1} canPop={index > 0}>
            {renderPage(page, routes)}
          </Page>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function renderPage(page: PageEntry, routes: ReadonlyMap<string, PageBuilder>): ReactNode {
  if (page.name === undefined) return page.content as ReactNode;
  const build = routes.get(page.name);
  return build ? build() : null;
}

function Page(props: { top: boolean; canPop: boolean; children: ReactNode }) {
  return (
    <div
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
