import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { AnnouncementQueue } from './AnnouncementQueue';

/** `progress`: word that something is under way, which the next screen's name replaces. */
type Announce = (message: string, progress?: boolean) => void;

/** What the navigator tells the live region about screens opening. */
export interface ScreenAnnouncer {
  /** A screen is opening; its messages wait for its title. Answers the release. */
  expectTitle(): () => void;
  announceTitle(title: string): void;
}

const AnnounceContext = createContext<Announce>(() => {});
const WithdrawContext = createContext<Announce>(() => {});
const ScreenAnnouncerContext = createContext<ScreenAnnouncer>({
  expectTitle: () => () => {},
  announceTitle: () => {},
});

/** Says a message through the app's polite live region. */
export const useAnnounce = () => useContext(AnnounceContext);
export const useScreenAnnouncer = () => useContext(ScreenAnnouncerContext);

/** Messages said within this time are read together. */
const gatherMs = 50;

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
  const region = useMemo(() => {
    const queue = new AnnouncementQueue(setMessage);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Emptied first, so the same words said twice are read twice.
        setMessage('');
        timer = setTimeout(() => queue.flush(), 0);
      }, gatherMs);
    };
    const announce: Announce = (next, progress) => {
      queue.announce(next, progress);
      later();
    };
    const screens: ScreenAnnouncer = {
      expectTitle: () => {
        const release = queue.expectTitle();
        return () => {
          release();
          later();
        };
      },
      announceTitle: (title) => {
        queue.announceTitle(title);
        later();
      },
    };
    const withdraw: Announce = (message) => queue.withdraw(message);
    return { announce, withdraw, screens, stop: () => clearTimeout(timer) };
  }, []);
  useEffect(() => region.stop, [region]);
  return (
    <AnnounceContext.Provider value={region.announce}>
      <ScreenAnnouncerContext.Provider value={region.screens}>
        {props.children}
      </ScreenAnnouncerContext.Provider>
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

/**
 * Announces its message when it appears and whenever the message changes; gone before it
 * was said (a loading that ended at once), it is not said.
 */
export function Announce({
  message,
  progress = false,
}: {
  readonly message: string;
  readonly progress?: boolean;
}) {
  const announce = useAnnounce();
  const withdraw = useContext(WithdrawContext);
  useEffect(() => {
    if (!message) return;
    announce(message, progress);
    return () => withdraw(message);
  }, [announce, withdraw, message, progress]);
  return null;
}
