import { useEffect } from 'react';
import { useNavigator } from '../../../app/view/AppContext';
import { useHolder } from '../../../lib/view/useHolder';
import type { SearchFieldHolder } from '../SearchFieldHolder';

/**
 * While the field is open, the back action closes it and the screen stays:
 * the open field is a local history entry of the page, which the browser's
 * back button removes before the page itself. Closed any other way, the
 * field takes its entry back out of the history.
 */
export function useSearchBackHandler(field: SearchFieldHolder): void {
  const navigator = useNavigator();
  const open = useHolder(field, (state) => state.kind === 'open');
  useEffect(() => {
    if (!open) return;
    return navigator.addLocalHistoryEntry(() => field.closeSearch());
  }, [open, field, navigator]);
}
