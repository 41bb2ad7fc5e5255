import { startTransition, useCallback, useState } from 'react';

export interface ListAnimation {
  /** Where the list is heading: true while growing or shown. */
  readonly shown: boolean;
  /** Runs the list back when it is fully shown, forward otherwise. */
  readonly toggle: () => void;
  /** Tell it the list finished moving. */
  readonly settle: (shown: boolean) => void;
}

/** The 200 ms show / hide of a track list (or notes panel); hidden whenever the screen opens. */
export function useListAnimation(): ListAnimation {
  const [shown, setShown] = useState(false);
  const [fullyShown, setFullyShown] = useState(false);
  // The list (or page) is drawn in the background, in slices: the tap is answered in the next
  // frame and the panel follows.
  const toggle = useCallback(() => {
    startTransition(() => {
      if (shown && fullyShown) {
        setFullyShown(false);
        setShown(false);
      } else setShown(true);
    });
  }, [shown, fullyShown]);
  const settle = useCallback((value: boolean) => setFullyShown(value), []);
  return { shown, toggle, settle };
}
