import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { useHolder } from '../../lib/view/useHolder';
import { type DownloadsState, type ProgressFigures, progressFigures } from '../downloads';

// A download's progress changes a few times a second for minutes: these two draw it with plain
// elements and nothing else, so an update costs one small render and no style computation.

function useFigures(url: string): ProgressFigures | undefined {
  const select = useCallback(
    (state: DownloadsState) => {
      const download = state.episodes[url];
      return download ? progressFigures(download) : undefined;
    },
    [url],
  );
  return useHolder(useAppServices().episodeDownloads, select);
}

const size = 40;
const thickness = 3.6;
const radius = (44 - thickness) / 2;
const circumference = 2 * Math.PI * radius;
const ringStyle = { position: 'absolute', top: 2, left: 2, width: size, height: size } as const;
const svgStyle = { display: 'block', transform: 'rotate(-90deg)' } as const;

/** The ring around the cancel button: how far the download has come, or a spinner while unknown. */
export const DownloadProgressRing = memo(function DownloadProgressRing(props: {
  readonly url: string;
  readonly title: string;
}) {
  const figures = useFigures(props.url);
  const label = `Downloading ${props.title}`;
  if (figures?.percent === undefined)
    return (
      <CircularProgress aria-label={label} aria-valuetext={figures?.spoken} size={size} sx={ringStyle} />
    );
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={figures.percent}
      aria-valuetext={figures.spoken}
      style={ringStyle}
    >
      <svg viewBox="22 22 44 44" width={size} height={size} style={svgStyle} aria-hidden="true">
        <circle
          cx={44}
          cy={44}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          strokeDasharray={circumference.toFixed(3)}
          strokeDashoffset={(((100 - figures.percent) / 100) * circumference).toFixed(3)}
        />
      </svg>
    </span>
  );
});

const blockStyle = { display: 'block' } as const;

/** The caption under the ring: "42 %" over "1.2/3.0 MB", "Waiting", or the size alone. */
export const DownloadProgressCaption = memo(function DownloadProgressCaption(props: {
  readonly url: string;
}) {
  const figures = useFigures(props.url);
  if (!figures) return null;
  return (
    <>
      {figures.caption}
      {figures.sizeLine !== undefined && <span style={blockStyle}>{figures.sizeLine}</span>}
    </>
  );
});
