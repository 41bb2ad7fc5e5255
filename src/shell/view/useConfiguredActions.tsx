/*
 * Turns the activity's configured app-bar entries into actions with a key, label, icon and
 * handler, and puts the caller's extra ones in front. The handlers push a route, launch a link or
 * open the search field, and none of them uses the anchor it is given.
 */
import { useMemo } from 'react';
import { useAppServices, useNavigator } from '../../app/view/AppContext';
import type { AppBarAction } from '../../config/Activity';
import { type AnyIconReference, materialIcons } from '../icons/materialIcons';
import { launchLink } from '../launchLink';
import type { SearchFieldHolder } from '../search/SearchFieldHolder';
import { AppBarIcon } from './AppBarIcon';
import type { ScaffoldAction } from './ScaffoldAction';

/**
 * The screen's own actions in front of the activity's configured ones. About
 * pushes the About route directly, never through the launcher, so no interstitial
 * can come before it.
 */
export function useConfiguredActions(
  configured: readonly AppBarAction[],
  extra: readonly ScaffoldAction[],
  field: SearchFieldHolder,
): readonly ScaffoldAction[] {
  const navigator = useNavigator();
  const { descriptor, platform } = useAppServices();
  // The list is rebuilt when an input changes identity, so a caller passing a fresh array on each
  // render gets a new list each time.
  return useMemo(() => {
    const icon = (ref: AnyIconReference) => <AppBarIcon icon={ref} />;
    // The index keeps keys distinct when a kind occurs twice: links at positions 0 and 2 become
    // link-0 and link-2.
    const own = configured.map((action, index): ScaffoldAction => {
      if (action.kind === 'about') {
        return {
          key: `about-${index}`,
          label: 'About',
          icon: icon(materialIcons.infoOutline),
          onSelect: () => navigator.pushNamed(descriptor.aboutRoute),
        };
      }
      if (action.kind === 'link') {
        return {
          key: `link-${index}`,
          label: action.title,
          icon: icon(action.icon),
          onSelect: () => void launchLink(platform, action.url),
        };
      }
      // Every kind other than 'about' and 'link' ends up here as search.
      return {
        key: `search-${index}`,
        label: 'Search',
        icon: icon(materialIcons.search),
        onSelect: () => field.openSearch(),
      };
    });
    return [...extra, ...own];
  }, [configured, extra, field, navigator, descriptor, platform]);
}
