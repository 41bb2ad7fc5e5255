import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useRef, useState } from 'react';
import { materialIcons } from '../../shell';
import { AppIcon, hitArea } from '../../shell/view';

export interface EpisodeMenuProps {
  readonly title: string;
  readonly played: boolean;
  /** Opened from outside too: a long press or a right click on the tile. */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onMark: (played: boolean) => void;
}

/** The tile's menu: "Mark as played" or "Mark as unplayed", from its button or a long press. */
export function EpisodeMenu({ title, played, open, onOpenChange, onMark }: EpisodeMenuProps) {
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label={`More for ${title}`}
        aria-haspopup="menu"
        aria-expanded={open}
        className="episode-menu-button"
        onClick={() => onOpenChange(true)}
        sx={{ width: 36, height: 36, color: 'inherit', ...hitArea(44) }}
      >
        <AppIcon icon={materialIcons.moreVert} size={22} color="currentColor" />
      </IconButton>
      <Menu anchorEl={anchor.current} open={open} onClose={() => onOpenChange(false)}>
        <MenuItem
          onClick={() => {
            onOpenChange(false);
            onMark(!played);
          }}
        >
          {played ? 'Mark as unplayed' : 'Mark as played'}
        </MenuItem>
      </Menu>
    </>
  );
}

const longPressMs = 500;

/**
 * A long press on a touch screen, and a right click, open the menu. The press that opened it is
 * not also a tap on the tile.
 */
export function useLongPress(onLongPress: () => void) {
  const [timer, setTimer] = useState<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    setTimer(undefined);
  };
  return {
    /** Whether the click that follows ends a long press, and is to be passed over. */
    consumeLongPress: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown: (event: React.PointerEvent) => {
        if (event.pointerType !== 'touch') return;
        fired.current = false;
        setTimer(
          setTimeout(() => {
            fired.current = true;
            onLongPress();
          }, longPressMs),
        );
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event: React.MouseEvent) => {
        event.preventDefault();
        if (timer !== undefined) cancel();
        if (!fired.current) onLongPress();
      },
    },
  };
}
