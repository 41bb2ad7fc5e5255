/*
 * Turns the leading kind chosen for the app bar into a back button, a drawer button or nothing.
 */
import type { LeadingButton as LeadingKind } from '../appBarActions';
import { materialIcons } from '../icons/materialIcons';
import { useAppTheme } from '../theme/view/appTheme';
import { AppIcon } from './AppIcon';
import { ToolbarButton } from './ToolbarButton';

/** The app bar's back arrow or drawer button. */
export function LeadingButton(props: { kind: LeadingKind; onBack: () => void; onOpenDrawer: () => void }) {
  // Read before the early return, because hooks must run in the same order on each render even if
  // the kind changes.
  const appBar = useAppTheme().resolvedAppBar;
  if (props.kind === 'none') return null;
  // With none ruled out above, whatever is not back is treated as the drawer button.
  const back = props.kind === 'back';
  return (
    <ToolbarButton
      aria-label={back ? 'Back' : 'Open navigation menu'}
      onClick={back ? props.onBack : props.onOpenDrawer}
      style={{ color: appBar.iconColor, marginLeft: 4 }}
    >
      <AppIcon
        icon={back ? materialIcons.arrowBack : materialIcons.menu}
        size={appBar.iconSize}
        color={appBar.iconColor}
      />
    </ToolbarButton>
  );
}
