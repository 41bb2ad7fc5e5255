/*
 * Shows the current speed on a button and offers the fixed speeds in a menu anchored to it. The
 * speed comes from the player state and is not copied here, so a choice goes out through the speed
 * command and the label changes once the state does. The menu opens even when the command is not
 * enabled, but its entries are then disabled and none is marked.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { hitArea } from '../../shell/view';
import { playerCommands } from '../commands/playerCommands';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayer } from './usePlayer';

/**
 * Values are compared with the player's speed by `===`, which works because quarter steps are
 * exact in floating point. A speed not listed here marks no entry.
 */
const speedEntries: readonly { readonly label: string; readonly value: number }[] = [
  { label: '0.25x', value: 0.25 },
  { label: '0.5x', value: 0.5 },
  { label: '0.75x', value: 0.75 },
  { label: '1.0x', value: 1.0 },
  { label: '1.25x', value: 1.25 },
  { label: '1.5x', value: 1.5 },
  { label: '1.75x', value: 1.75 },
  { label: '2x', value: 2.0 },
];

/** A speed as the button shows it: 1 -> "1.0x", 2 -> "2.0x", 0.25 -> "0.25x". */
function speedLabel(speed: number): string {
  // Only whole numbers go through toFixed: with one decimal, 0.25 would read as "0.3x".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/**
 * `owns` is the speed command's own enabled check, so the menu and the command agree on when a
 * change is allowed.
 */
const speedState = (s: AudioPlayerState) => ({ speed: s.speed, owns: playerCommands.speed.enabled(s) });

/** The playback speed, with a menu of the speeds on offer. */
export function SpeedMenu({ controller }: { readonly controller: AudioPlayerController }) {
  const { speed, owns } = usePlayer(controller, speedState);
  // Doubles as the open flag: the button element while the menu is open, null while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Change playback speed">
        <Button
          color="inherit"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          // The visible speed leads the name, so a voice command with what is shown finds it.
          aria-label={`${speedLabel(speed)}, Change playback speed`}
          sx={{ minWidth: 64, fontWeight: 700, textTransform: 'none', ...hitArea() }}
        >
          {speedLabel(speed)}
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {speedEntries.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={!owns}
            selected={owns && entry.value === speed}
            onClick={() => {
              // The menu closes at once, without waiting for the command to finish.
              setAnchor(null);
              void playerCommands.speed.fromScreen({ controller, route: '' }, entry.value);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
