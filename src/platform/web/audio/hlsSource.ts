import { PlaybackFailure } from '../../AudioEngine';

export interface HlsAttachment {
  destroy(): void;
}

/** HLS playlists need the library where the browser has no native support (all but Safari). */
export function needsHlsLibrary(url: string, element: HTMLMediaElement): boolean {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8') && element.canPlayType('application/vnd.apple.mpegurl') === '';
}

export async function attachHls(
  element: HTMLMediaElement,
  url: string,
  onFailure: (failure: PlaybackFailure) => void,
): Promise<HlsAttachment> {
  // Loaded on first use: most queues never hold a live stream.
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    element.src = url;
    return { destroy: () => {} };
  }
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    const kind = data.type === Hls.ErrorTypes.NETWORK_ERROR ? 'connection' : 'load';
    onFailure(new PlaybackFailure(kind, data.details));
    // The element's own error handler does not hear fatal HLS errors; wake a pending load.
    element.dispatchEvent(new Event('error'));
  });
  hls.loadSource(url);
  hls.attachMedia(element);
  return hls;
}
