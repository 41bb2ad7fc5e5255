import { useEffect } from 'react';
import { commandForKey, type PlayerScreen } from '../commands/playerCommands';

/** Where a key is the control's own: space presses a focused button, types in a field. */
function ownsKeys(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return (
    target.closest('button, a, input, textarea, select, [role="slider"], [role="menu"], [role="dialog"]') !==
    null
  );
}

/**
 * The keyboard on a player screen: media keys give their commands, and space plays or pauses
 * unless the focused control takes it. Each key gives the command of the table, when the
 * screen offers it.
 */
export function usePlayerKeys({ controller, route, withSelectedIndex }: PlayerScreen): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === ' ' && ownsKeys(event.target)) return;
      const command = commandForKey(event.key, controller.state.getState());
      if (!command) return;
      event.preventDefault();
      void command.fromScreen({ controller, route, withSelectedIndex });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller, route, withSelectedIndex]);
}
