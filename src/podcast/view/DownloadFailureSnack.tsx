/*
 * Listens to the downloads for as long as it is mounted and shows a message for each newly failed
 * one. The message doubles as the open flag: undefined means closed.
 */
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';

/** Says why a download stopped, when it stops while this screen is shown. */
export function DownloadFailureSnack() {
  const { episodeDownloads } = useAppServices();
  const [message, setMessage] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      episodeDownloads.subscribe((state, previous) => {
        for (const [url, entry] of Object.entries(state.episodes)) {
          // Only the step into "failed" counts, so later updates don't announce an old failure
          // again. If several fail in one update, the last one replaces the others.
          if (entry.status === 'failed' && previous.episodes[url]?.status !== 'failed') {
            setMessage(`${entry.title}: ${entry.message ?? 'The download failed.'}`);
          }
        }
      }),
    [episodeDownloads],
  );
  return (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={8000}
      onClose={(_event, reason) => {
        // A click elsewhere leaves the message up; the timeout clears it.
        if (reason !== 'clickaway') setMessage(undefined);
      }}
      className="download-failure"
    />
  );
}
