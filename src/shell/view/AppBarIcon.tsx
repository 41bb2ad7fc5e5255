import type { AnyIconReference } from '../icons/materialIcons';
import { useOptionalAppTheme } from '../theme/view/appTheme';
import { AppIcon } from './AppIcon';

/**
 * An app-bar action's icon, sized and coloured by the app bar it is drawn in. It reads the
 * theme where it renders, so an action made by a screen outside its activity's theme still
 * takes that activity's app-bar look.
 */
export function AppBarIcon({ icon }: { readonly icon: AnyIconReference }) {
  const appBar = useOptionalAppTheme()?.resolvedAppBar;
  return <AppIcon icon={icon} size={appBar?.iconSize} color={appBar?.iconColor} />;
}
