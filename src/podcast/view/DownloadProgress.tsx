import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useRef } from 'react';
import { useAppServices } from '../../app/view/AppContext';
import { useHolder } from '../../lib/view/useHolder';
import { useHolderEffect } from '../../lib/view/useHolderEffect';
import { type DownloadsState, type ProgressFigures, progressFigures } from '../downloads';

// A download's progress changes a few times a second for minutes: these two are drawn once,
// and each update writes its figures straight into their elements, with no render at all.

function useFigures(url: string, apply: (figures: ProgressFigures | undefined) => void): void {
  const select = useCallback(
    (state: DownloadsState) => {
      const download = state.episodes[url];
      return download ? progressFigures(download) : undefined;
    },
    [url],
  );
  useHolderEffect(useAppServices().episodeDownloads, select, apply);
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
  const select = useCallback(
    (state: DownloadsState) => {
      const download = state.episodes[props.url];
      return download !== undefined && progressFigures(download).percent !== undefined;
    },
    [props.url],
  );
  const determinate = useHolder(useAppServices().episodeDownloads, select);
  return determinate ? <PercentRing {...props} /> : <SpinnerRing {...props} />;
});

function SpinnerRing(props: { readonly url: string; readonly title: string }) {
  const bar = useRef<HTMLSpanElement>(null);
  useFigures(props.url, (figures) => bar.current?.setAttribute('aria-valuetext', figures?.spoken ?? ''));
  return <CircularProgress ref={bar} aria-label={`Downloading ${props.title}`} size={size} sx={ringStyle} />;
}

function PercentRing(props: { readonly url: string; readonly title: string }) {
  const bar = useRef<HTMLSpanElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  useFigures(props.url, (figures) => {
    if (figures?.percent === undefined) return;
    bar.current?.setAttribute('aria-valuenow', String(figures.percent));
    bar.current?.setAttribute('aria-valuetext', figures.spoken);
    arc.current?.setAttribute(
      'stroke-dashoffset',
      (((100 - figures.percent) / 100) * circumference).toFixed(3),
    );
  });
  return (
    <span
      ref={bar}
      role="progressbar"
      aria-label={`Downloading ${props.title}`}
      aria-valuemin={0}
      aria-valuemax={100}
      style={ringStyle}
    >
      <svg viewBox="22 22 44 44" width={size} height={size} style={svgStyle} aria-hidden="true">
        <circle
          ref={arc}
          cx={44}
          cy={44}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          strokeDasharray={circumference.toFixed(3)}
          strokeDashoffset={circumference.toFixed(3)}
        />
      </svg>
    </span>
  );
}

const blockStyle = { display: 'block' } as const;

/** Changes the element's text in place: its one text node's value, not a new node. */
function writeText(element: HTMLElement | null, text: string): void {
  if (!element) return;
  const node = element.firstChild;
  if (node?.nodeType === Node.TEXT_NODE && node.nextSibling === null) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else element.textContent = text;
}

/** The caption under the ring: "42 %" over "1.2/3.0 MB", "Waiting", or the size alone. */
export const DownloadProgressCaption = memo(function DownloadProgressCaption(props: {
  readonly url: string;
}) {
  const first = useRef<HTMLSpanElement>(null);
  const second = useRef<HTMLSpanElement>(null);
  useFigures(props.url, (figures) => {
    writeText(first.current, figures?.caption ?? '');
    writeText(second.current, figures?.sizeLine ?? '');
  });
  return (
    <>
      <span ref={first} style={blockStyle} />
      <span ref={second} style={blockStyle} />
    </>
  );
});
