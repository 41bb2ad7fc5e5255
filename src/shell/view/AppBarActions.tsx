import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { OnDemand, onDemandPart } from '../../app/view/onDemand';
import { layoutAppBarActions } from '../appBarActions';
import { materialIcons } from '../icons/materialIcons';
import { AppIcon } from './AppIcon';
import { hitArea } from './hitArea';
import type { ScaffoldAction } from './ScaffoldAction';

// The menu's code arrives when it first opens.
const overflowMenu = onDemandPart(() => import('./OverflowMenu').then((m) => m.OverflowMenu));

/** Up to three icon buttons; from four on, two and an overflow menu with the rest. */
export function AppBarActions(props: { actions: readonly ScaffoldAction[] }) {
  const appBar = useTheme().starlumen.resolvedAppBar;
  const { iconButtons, overflow } = layoutAppBarActions(props.actions);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const buttonSx = { color: appBar.iconColor, ...hitArea() };
  return (
    <>
      {iconButtons.map((action) => (
        <IconButton
          key={action.key}
          aria-label={action.label}
          title={action.label}
          sx={buttonSx}
          onClick={(event) => action.onSelect(event.currentTarget)}
        >
          {action.icon}
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="More options"
            aria-haspopup="menu"
            aria-expanded={menuAnchor ? true : undefined}
            title="More options"
            sx={buttonSx}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <AppIcon icon={materialIcons.moreVert} size={appBar.iconSize} color={appBar.iconColor} />
          </IconButton>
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
