/*
 * Draws the app bar's actions as icon buttons and puts those that do not fit behind a "More
 * options" button. `layoutAppBarActions` makes the split, and the overflow part is handed to a
 * menu that is loaded on demand. Colours and icon size come from the app bar of the nearest theme.
 */
import { useState } from 'react';
import { OnDemand, onDemandPart } from '../../app/view/onDemand';
import { layoutAppBarActions } from '../appBarActions';
import { materialIcons } from '../icons/materialIcons';
import { useAppTheme } from '../theme/view/appTheme';
import { AppIcon } from './AppIcon';
import type { ScaffoldAction } from './ScaffoldAction';
import { ToolbarButton } from './ToolbarButton';

// The menu's code arrives when it first opens.
const overflowMenu = onDemandPart(() => import('./OverflowMenu').then((m) => m.OverflowMenu));

/** Up to three icon buttons; from four on, two and an overflow menu with the rest. */
export function AppBarActions(props: { actions: readonly ScaffoldAction[] }) {
  const appBar = useAppTheme().resolvedAppBar;
  // Three actions give three icons and an empty overflow; four give two icons and two menu
  // entries.
  const { iconButtons, overflow } = layoutAppBarActions(props.actions);
  // Serves as both the open flag and the element the menu is placed against: null means closed, so
  // the two cannot disagree.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const buttonStyle = { color: appBar.iconColor };
  // An action receives the button that was pressed. The overflow button and its menu are left out
  // together when nothing overflows.
  return (
    <>
      {iconButtons.map((action) => (
        <ToolbarButton
          hitArea
          key={action.key}
          aria-label={action.label}
          title={action.label}
          style={buttonStyle}
          onClick={(event) => action.onSelect(event.currentTarget)}
        >
          {action.icon}
        </ToolbarButton>
      ))}
      {overflow.length > 0 && (
        <>
          <ToolbarButton
            hitArea
            aria-label="More options"
            aria-haspopup="menu"
            aria-expanded={menuAnchor ? true : undefined}
            title="More options"
            style={buttonStyle}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <AppIcon icon={materialIcons.moreVert} size={appBar.iconSize} color={appBar.iconColor} />
          </ToolbarButton>
          <OnDemand
            part={overflowMenu}
            open={menuAnchor !== null}
            partProps={{ anchor: menuAnchor, actions: overflow, onClose: () => setMenuAnchor(null) }}
          />
        </>
      )}
    </>
  );
}
