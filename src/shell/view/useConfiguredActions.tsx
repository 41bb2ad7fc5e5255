import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { useNavigator } from '../../app/view/AppContext';
import type { AppBarAction } from '../../config/Activity';
import { routes } from '../../config/starlumen';
import { materialIcons } from '../icons/materialIcons';
import type { SearchFieldHolder } from '../search/SearchFieldHolder';
import { AppIcon } from './AppIcon';
import type { ScaffoldAction } from './ScaffoldAction';

/**
 * The screen's own actions in front of the activity's configured ones. About
 * pushes "/about" directly, never through the launcher, so no interstitial
 * can come before it.
 */
export function useConfiguredActions(
  configured: readonly AppBarAction[],
  extra: readonly ScaffoldAction[],
  field: SearchFieldHolder,
): readonly ScaffoldAction[] {
  const navigator = useNavigator();
  const appBar = useTheme().starlumen.resolvedAppBar;
  return useMemo(() => {
    const icon = (ref: (typeof materialIcons)[keyof typeof materialIcons]) => (
      <AppIcon icon={ref} size={appBar.iconSize} color={appBar.iconColor} />
    );
    const own = configured.map((action, index): ScaffoldAction => {
      if (action.kind === 'about') {
        return {
          key: `about-${index}`,
          label: 'About',
          icon: icon(materialIcons.infoOutline),
          onSelect: () => navigator.pushNamed(routes.about),
        };
      }
      return {
        key: `search-${index}`,
        label: 'Search',
        icon: icon(materialIcons.search),
        onSelect: () => field.openSearch(),
      };
    });
    return [...extra, ...own];
  }, [configured, extra, field, navigator, appBar]);
}
