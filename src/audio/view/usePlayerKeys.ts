import { useEffect } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { afterNextPaint } from '../../lib/view/afterNextPaint';
import { commandForKey, isMediaKey, type PlayerScreen } from '../commands/playerCommands';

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
 * screen offers it. A media key the Media Session has already acted on in the same press is
 * left alone, so a toggle does not undo itself.
 */
export function usePlayerKeys({ controller, route, withSelectedIndex }: PlayerScreen): void {
  const presses = useAppServices().mediaKeys;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === ' ' && ownsKeys(event.target)) return;
      const command = commandForKey(event.key, controller.state.getState());
      if (!command) return;
      event.preventDefault();
      if (isMediaKey(event.key) && !presses.admit(command.name, 'keys')) return;
      // As with a tap: the frame after the key is not held up by what the command redraws.
      afterNextPaint(() => void command.fromScreen({ controller, route, withSelectedIndex }));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller, route, withSelectedIndex, presses]);
}
