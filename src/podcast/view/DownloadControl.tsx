import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { memo, useCallback, useState } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { materialIcons } from '../../shell';
import { AppIcon } from '../../shell/view';
import { type DownloadsState, formatBytes } from '../downloads';
import type { Podcast, PodcastEpisode } from '../records';
import { DownloadProgressCaption, DownloadProgressRing } from './DownloadProgress';
import { useDownloads } from './useEpisodeDownload';

export interface DownloadControlProps {
  readonly podcast: Podcast;
  readonly episode: PodcastEpisode;
  readonly feedUrl: string;
}

const box = { width: 44, height: 44 };
const blockButton = { ...box, display: 'flex', mx: 'auto' } as const;
const ringBox = { position: 'relative', color: 'primary.main', mx: 'auto', ...box } as const;

/**
 * What the control draws from: its status, a failure's message, a finished file's size. The
 * bytes under way are drawn by the progress parts alone, so an update does not render this.
 */
function useDownloadShape(url: string | undefined) {
  const select = useCallback(
    (state: DownloadsState) => {
      const download = url ? state.episodes[url] : undefined;
      if (!download) return undefined;
      return {
        status: download.status,
        message: download.message,
        bytes: download.status === 'downloaded' ? download.receivedBytes : undefined,
      };
    },
    [url],
  );
  return useDownloads(select);
}

/**
 * Downloads the episode, shows how far it has come (percent and size) with a way to cancel, and
 * once done offers "Delete download".
 */
export function DownloadControl({ podcast, episode, feedUrl }: DownloadControlProps) {
  const { episodeDownloads } = useAppServices();
  const url = episode.enclosure.url;
  const download = useDownloadShape(url);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const cancel = useCallback(() => {
    if (url) episodeDownloads.cancel(url);
  }, [episodeDownloads, url]);
  if (!url) return null;
  const status = download?.status;
  const title = episode.title;

  if (status === 'queued' || status === 'downloading') {
    return (
      <Box className="download-control" data-status={status} sx={column}>
        <Box sx={ringBox}>
          <DownloadProgressRing url={url} title={title} />
          <CancelButton title={title} onCancel={cancel} />
        </Box>
        <Box className="download-progress" sx={progressCaption} aria-hidden="true">
          <DownloadProgressCaption url={url} />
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
          sx={blockButton}
        >
          <AppIcon icon={materialIcons.downloadDone} size={24} />
        </IconButton>
        <Box sx={caption} aria-hidden="true">
          {download?.bytes !== undefined ? formatBytes(download.bytes) : ''}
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
        sx={blockButton}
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

// Laid out as blocks, not flex items: a flex item cannot be laid out on its own, and the caption
// of a download under way, its size fixed and contained, is, so an update relays out only it.
const column = { width: 60, flexShrink: 0, textAlign: 'center' } as const;
const caption = { fontSize: 10.5, lineHeight: '13px', textAlign: 'center', whiteSpace: 'nowrap' } as const;
const progressCaption = { ...caption, height: 26, contain: 'size layout style' } as const;
