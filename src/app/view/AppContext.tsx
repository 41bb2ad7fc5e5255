import { createContext, useContext } from 'react';
import type { AppServices } from '../AppServices';
import type { Navigator } from '../Navigator';

export const AppServicesContext = createContext<AppServices | undefined>(undefined);
export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The dependency lookup: every screen finds the descriptor and the services here. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app record');
  return services;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the app navigator');
  return navigator;
}

/** Whether the page showing this component has a page below it. */
export const CanPopContext = createContext(false);
export const useCanPop = () => useContext(CanPopContext);

/** Starts fetching the code of the screen a route opens (see `usePrefetchOnPress`). */
export const ScreenPrefetchContext = createContext<(route: string) => void>(() => {});

/**
 * Handlers for a control that opens the route: the screen's code is asked for as the finger
 * lands or the pointer comes over it, ahead of the click.
 */
export function usePrefetchOnPress(route: string | undefined): PrefetchHandlers {
  return prefetchHandlers(useContext(ScreenPrefetchContext), route);
}

/** A list's rows, which cannot each call a hook: the function from the context, once, for all. */
export const useScreenPrefetch = () => useContext(ScreenPrefetchContext);

export interface PrefetchHandlers {
  readonly onPointerDown?: () => void;
  readonly onPointerEnter?: () => void;
}

export function prefetchHandlers(
  prefetch: (route: string) => void,
  route: string | undefined,
): PrefetchHandlers {
  if (route === undefined) return {};
  const start = () => prefetch(route);
  return { onPointerDown: start, onPointerEnter: start };
}
