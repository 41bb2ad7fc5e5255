import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { Navigator } from '../../app/Navigator';

/**
 * The open drawer is a local history entry of its page: the back button (or
 * the launcher's pop before opening an entry) closes it.
 */
export interface DrawerController {
  readonly open: boolean;
  readonly openDrawer: () => void;
  /** Closing without a pop (a tap on the scrim, Escape). */
  readonly dismiss: () => void;
}

export function useDrawerController(navigator: Navigator): DrawerController {
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | undefined>(undefined);

  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
    // The drawer is drawn in the background: the tap is answered in the next frame.
    startTransition(() => setOpen(true));
    removeEntry.current = navigator.addLocalHistoryEntry(() => {
      removeEntry.current = undefined;
      setOpen(false);
    });
  }, [navigator]);

  /** Closing without a pop (a tap on the scrim, Escape). */
  const dismiss = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = undefined;
    remove?.();
    setOpen(false);
  }, []);

  useEffect(() => () => removeEntry.current?.(), []);

  return { open, openDrawer, dismiss };
}
