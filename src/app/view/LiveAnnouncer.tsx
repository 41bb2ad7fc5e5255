import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';

type Announce = (message: string) => void;

const AnnounceContext = createContext<Announce>(() => {});

/** Says a message through the app's polite live region. */
export const useAnnounce = () => useContext(AnnounceContext);

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/**
 * The one polite live region of the app: screen changes, loading, buffering and failures are
 * read out from here without moving the focus.
 */
export function LiveAnnouncer(props: { children: ReactNode }) {
  const [message, setMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const announce = useCallback<Announce>((next) => {
    clearTimeout(timer.current);
    // Emptied first, so the same words said twice are read twice.
    setMessage('');
    timer.current = setTimeout(() => setMessage(next), 50);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <AnnounceContext.Provider value={announce}>
      {props.children}
      <div
        className="live-announcer"
        role="status"
        aria-live="polite"
        aria-atomic="true"
        style={visuallyHidden}
      >
        {message}
      </div>
    </AnnounceContext.Provider>
  );
}

/** Announces its message when it appears and whenever the message changes. */
export function Announce({ message }: { readonly message: string }) {
  const announce = useAnnounce();
  useEffect(() => {
    if (message) announce(message);
  }, [announce, message]);
  return null;
}
