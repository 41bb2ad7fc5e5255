import { downloadFileName, downloadsDirectory, existingFile } from './downloadFiles';

// Opening the origin-private file system is the slow part of a first answer: the worker opens it
// once, as soon as it starts, and keeps the folder.
let folder: Promise<FileSystemDirectoryHandle> | undefined;
function downloadsFolder(): Promise<FileSystemDirectoryHandle> {
  folder ??= downloadsDirectory().catch((error: unknown) => {
    folder = undefined;
    throw error;
  });
  return folder;
}

/** Starts opening the downloads folder, so the first request for an episode need not wait. */
export function openDownloadsEarly(): void {
  void downloadsFolder().catch(() => undefined);
}

/**
 * The service worker's answer for a downloaded episode: the stored file, cut to the range the
 * audio element asked for. Undefined when the episode is not downloaded (the request then goes to
 * the network and nothing of its answer is kept).
 */
export async function downloadedAudioResponse(request: Request): Promise<Response | undefined> {
  if (request.method !== 'GET') return undefined;
  let file: File;
  try {
    const [directory, name] = await Promise.all([downloadsFolder(), downloadFileName(request.url)]);
    const handle = await existingFile(directory, name);
    if (!handle) return undefined;
    file = await handle.getFile();
  } catch {
    return undefined;
  }
  const type = 'audio/mpeg';
  const range = parseRange(request.headers.get('range'), file.size);
  if (range === undefined)
    return new Response(file, {
      status: 200,
      headers: { 'content-type': type, 'content-length': String(file.size), 'accept-ranges': 'bytes' },
    });
  if (range === 'unsatisfiable')
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${file.size}` } });
  const { start, end } = range;
  return new Response(file.slice(start, end + 1), {
    status: 206,
    headers: {
      'content-type': type,
      'content-length': String(end - start + 1),
      'content-range': `bytes ${start}-${end}/${file.size}`,
      'accept-ranges': 'bytes',
    },
  });
}

/** One "bytes=" range, as audio elements send them; anything else is answered whole. */
export function parseRange(
  header: string | null,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix: the last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
