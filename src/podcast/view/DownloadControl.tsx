import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { memo, useCallback, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { materialIcons } from '../../shell';
import { AppIcon } from '../../shell/view';
import { downloadPercent, formatBytes, shortSizeText } from '../downloads';
import type { Podcast, PodcastEpisode } from '../records';
import { useEpisodeDownload } from './useEpisodeDownload';

export interface DownloadControlProps {
  readonly podcast: Podcast;
  readonly episode: PodcastEpisode;
  readonly feedUrl: string;
}

const box = { width: 44, height: 44 };

/**
 * Downloads the episode, shows how far it has come (percent and size) with a way to cancel, and
 * once done offers "Delete download".
 */
export function DownloadControl({ podcast, episode, feedUrl }: DownloadControlProps) {
  const { episodeDownloads } = useAppServices();
  const url = episode.enclosure.url;
  const download = useEpisodeDownload(url);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const cancel = useCallback(() => {
    if (url) episodeDownloads.cancel(url);
  }, [episodeDownloads, url]);
  if (!url) return null;
  const status = download?.status;
  const title = episode.title;

  if (status === 'queued' || status === 'downloading') {
    const percent = download ? downloadPercent(download) : undefined;
    const size = download
      ? download.totalBytes === undefined
        ? formatBytes(download.receivedBytes)
        : `${formatBytes(download.receivedBytes)} of ${formatBytes(download.totalBytes)}`
      : '';
    const said = status === 'queued' ? 'waiting' : percent === undefined ? size : `${percent} %, ${size}`;
    return (
      <Box className="download-control" data-status={status} sx={column}>
        <Box sx={{ position: 'relative', ...box }}>
          <CircularProgress
            aria-label={`Downloading ${title}`}
            aria-valuetext={said}
            variant={percent === undefined ? 'indeterminate' : 'determinate'}
            value={percent ?? 0}
            size={40}
            // Each update moves the ring at once: an eased stroke would repaint every frame of
            // a long download.
            sx={{
              position: 'absolute',
              top: 2,
              left: 2,
              '& .MuiCircularProgress-circle': { transition: 'none' },
            }}
          />
          <CancelButton title={title} onCancel={cancel} />
        </Box>
        <Box className="download-progress" sx={caption} aria-hidden="true">
          {status === 'queued' ? 'Waiting' : percent === undefined ? size : `${percent} %`}
          {status === 'downloading' && percent !== undefined && download?.totalBytes !== undefined && (
            <Box component="span" sx={{ display: 'block' }}>
              {shortSizeText(download.receivedBytes, download.totalBytes)}
            </Box>
          )}
        </Box>
      </Box>
    );
  }

  if (status === 'downloaded') {
    return (
      <Box className="download-control" data-status={status} sx={column}>
        <IconButton
          aria-label={`Downloaded: ${title}. Download options`}
          aria-haspopup="menu"
          onClick={(event) => setMenu(event.currentTarget)}
          sx={box}
        >
          <AppIcon icon={materialIcons.downloadDone} size={24} />
        </IconButton>
        <Box sx={caption} aria-hidden="true">
          {download ? formatBytes(download.receivedBytes) : ''}
        </Box>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem
            onClick={() => {
              setMenu(null);
              void episodeDownloads.remove(url);
            }}
          >
            Delete download
          </MenuItem>
        </Menu>
      </Box>
    );
  }

  const failed = status === 'failed';
  return (
    <Box className="download-control" data-status={status ?? 'none'} sx={column}>
      <IconButton
        aria-label={
          failed ? `Download of ${title} failed: ${download?.message ?? ''} Try again` : `Download ${title}`
        }
        onClick={() => episodeDownloads.download(podcast, episode, feedUrl)}
        sx={box}
      >
        <AppIcon icon={failed ? materialIcons.errorOutline : materialIcons.download} size={24} />
      </IconButton>
      {failed && (
        <Box sx={caption} aria-hidden="true">
          Failed
        </Box>
      )}
    </Box>
  );
}

/** The same from one progress update to the next, so an update does not render it again. */
const CancelButton = memo(function CancelButton(props: { title: string; onCancel: () => void }) {
  return (
    <IconButton aria-label={`Cancel download of ${props.title}`} onClick={props.onCancel} sx={box}>
      <AppIcon icon={materialIcons.close} size={20} />
    </IconButton>
  );
});

const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: 60,
  flexShrink: 0,
} as const;
const caption = { fontSize: 10.5, lineHeight: '13px', textAlign: 'center', whiteSpace: 'nowrap' } as const;
