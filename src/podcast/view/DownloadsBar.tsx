/*
 * Draws the filter switch beside the storage figures. The switch keeps no state of its own: the
 * parent passes its value and receives each change. The figures come from the downloads state and
 * are left out while it holds none.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { fadedText } from '../../shell/view';
import { type DownloadsState, formatBytes } from '../downloads';
import { useDownloads } from './useEpisodeDownload';

/**
 * Defined outside the component so that each render passes the same selector.
 */
const storageOf = (state: DownloadsState) => state.storage;

/** The "Downloaded only" switch, and how much storage the downloads use and may still use. */
export function DownloadsBar(props: {
  readonly downloadedOnly: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  const storage = useDownloads(storageOf);
  // The available figure stops at zero: 600 bytes used of a 500-byte quota shows 0, not a negative
  // size.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, gap: 1 }}>
      <FormControlLabel
        control={<Switch checked={props.downloadedOnly} onChange={(_event, on) => props.onChange(on)} />}
        label="Downloaded only"
        sx={{ minHeight: 44 }}
      />
      {storage && (
        <Box
          className="download-storage"
          sx={{ typography: 'caption', textAlign: 'right', ...fadedText(0.8) }}
        >
          {formatBytes(storage.usedBytes)} used ·{' '}
          {formatBytes(Math.max(0, storage.quotaBytes - storage.usedBytes))} available
        </Box>
      )}
    </Box>
  );
}
