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
