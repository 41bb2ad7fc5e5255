/*
 * Shows the given actions in a menu that is open exactly while an anchor is passed, and hands the
 * chosen action that same anchor after reporting the close.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ScaffoldAction } from './ScaffoldAction';

/** The app bar's overflow menu: the actions that found no room as icon buttons. */
export function OverflowMenu(props: {
  readonly anchor: HTMLElement | null;
  readonly actions: readonly ScaffoldAction[];
  readonly onClose: () => void;
}) {
  const { anchor, actions, onClose } = props;
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          onClick={() => {
            onClose();
            // The anchor comes from this render's props, so it is still set even if onClose clears
            // the caller's state.
            if (anchor) action.onSelect(anchor);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
