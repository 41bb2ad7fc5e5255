/*
 * Renders the given entries as a Material menu that is open exactly while it has an anchor
 * element. It keeps no state: the parent owns the anchor, clears it in onClose, and receives the
 * picked kind through onChoose.
 */
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AppIcon } from '../../../shell/view';
import type { RingtoneKind } from '../RingtoneKind';
import type { SetAsEntry } from '../setAsEntries';

/** The menu of the "Set as..." action: one entry per sound the activity offers. */
export function SetAsMenu(props: {
  entries: readonly SetAsEntry[];
  anchor: HTMLElement | null;
  onClose: () => void;
  onChoose: (kind: RingtoneKind) => void;
}) {
  return (
    <Menu anchorEl={props.anchor} open={props.anchor !== null} onClose={props.onClose}>
      {props.entries.map((entry) => (
        <MenuItem
          key={entry.kind}
          onClick={() => {
            // Choosing does not clear the anchor, so without this call the menu would stay open.
            props.onClose();
            props.onChoose(entry.kind);
          }}
        >
          <ListItemIcon>
            <AppIcon icon={entry.icon} />
          </ListItemIcon>
          <ListItemText>{entry.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
