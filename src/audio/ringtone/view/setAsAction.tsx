import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { useAppServices } from '../../../app/view/AppContext';
import type { AudioPlayerActivity } from '../../../config/Activity';
import type { ScaffoldAction } from '../../../shell/view';
import { AppBarIcon } from '../../../shell/view';
import { RingtoneFlow, type SetAsSource } from '../RingtoneFlow';
import type { RingtoneKind } from '../RingtoneKind';
import { setAsPresentation } from '../setAsEntries';
import { SetAsMenu } from './SetAsMenu';
import { type SetAsNotice, SetAsSnackbar } from './SetAsSnackbar';

/** The "Set as" app-bar action, plus the menu and snack bars it shows (render `overlay` once). */
export type SetAsAction = ScaffoldAction & {
  readonly overlay: ReactNode;
  /** Takes the action's snack bar away, for a screen bar that replaces it. */
  readonly dismissNotice: () => void;
};

/**
 * The action that makes the player's current track a ringtone, notification sound or alarm.
 * `readSource` gives the player's state at the moment an entry is chosen.
 */
export function useSetAsAction(activity: AudioPlayerActivity, readSource: () => SetAsSource): SetAsAction {
  const { platform, descriptor } = useAppServices();
  const flow = useMemo(() => new RingtoneFlow(platform, descriptor.packageId), [platform, descriptor]);
  const presentation = useMemo(() => setAsPresentation(activity), [activity]);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [notice, setNotice] = useState<SetAsNotice | undefined>(undefined);
  const noticeIds = useRef(0);
  const sourceRef = useRef(readSource);
  sourceRef.current = readSource;

  const choose = useCallback(
    (kind: RingtoneKind) => {
      void flow.run(kind, sourceRef.current()).then((outcome) => {
        if (outcome.kind === 'silent') return;
        const id = ++noticeIds.current;
        setNotice(
          outcome.kind === 'set'
            ? { id, text: outcome.message, error: false }
            : { id, text: 'Error. Something went wrong', error: true },
        );
      });
    },
    [flow],
  );

  const icon = presentation.form === 'single' ? presentation.entry.icon : presentation.icon;
  const overlay = (
    <>
      {presentation.form === 'menu' && (
        <SetAsMenu
          entries={presentation.entries}
          anchor={menuAnchor}
          onClose={() => setMenuAnchor(null)}
          onChoose={choose}
        />
      )}
      <SetAsSnackbar notice={notice} onClose={() => setNotice(undefined)} />
    </>
  );
  return {
    key: 'setAs',
    label: presentation.form === 'single' ? presentation.entry.label : presentation.label,
    // Drawn inside the activity's theme, which this screen-level hook does not see.
    icon: <AppBarIcon icon={icon} />,
    onSelect: (anchor) => {
      if (presentation.form === 'single') choose(presentation.entry.kind);
      else setMenuAnchor(anchor);
    },
    overlay,
    dismissNotice: () => setNotice(undefined),
  };
}
