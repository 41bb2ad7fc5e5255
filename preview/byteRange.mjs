// Range and If-Range read as RFC 9110 has them (14.1.2, 14.2, 13.1.5), for both ways the app
// server answers: its cached answers, and the static plugin, whose own reading is looser (it
// answers 416 to a range it cannot parse, and honours an If-Range date later than the file's).

const none = Object.freeze({ kind: 'none' });
const ignored = Object.freeze({ kind: 'ignore' });
const unsatisfiable = Object.freeze({ kind: 'unsatisfiable' });
const multiple = Object.freeze({ kind: 'multiple' });
const rangePattern = /^(\d*)-(\d*)$/;

/**
 * What a Range header asks of a representation of `size` bytes: nothing (`none`), nothing we
 * may honour (`ignore`: another unit, or a range that does not parse; the whole is sent),
 * nothing inside it (`unsatisfiable`: 416), one range (`single`, bounds inclusive) or several.
 * @param {string | undefined} header
 * @param {number} size
 * @returns {{ kind: 'none' | 'ignore' | 'unsatisfiable' | 'multiple' } | { kind: 'single', start: number, end: number }}
 */
export function readRange(header, size) {
  if (header === undefined) return none;
  const equals = header.indexOf('=');
  if (equals < 0 || header.slice(0, equals).trim().toLowerCase() !== 'bytes') return ignored;
  const ranges = [];
  let pieces = 0;
  for (const element of header.slice(equals + 1).split(',')) {
    const piece = element.trim();
    // A list may hold empty elements; they count for nothing.
    if (piece === '') continue;
    pieces++;
    const parts = rangePattern.exec(piece);
    if (!parts || (parts[1] === '' && parts[2] === '')) return ignored;
    if (parts[1] === '') {
      // The last n bytes; a suffix longer than the file is the whole file.
      const length = Number(parts[2]);
      if (length > 0 && size > 0) ranges.push([Math.max(0, size - length), size - 1]);
      continue;
    }
    const first = Number(parts[1]);
    const last = parts[2] === '' ? Number.POSITIVE_INFINITY : Number(parts[2]);
    if (last < first) return ignored;
    if (first < size) ranges.push([first, Math.min(last, size - 1)]);
  }
  if (pieces === 0) return ignored;
  if (ranges.length === 0) return unsatisfiable;
  if (ranges.length > 1) return multiple;
  return { kind: 'single', start: ranges[0][0], end: ranges[0][1] };
}

/**
 * Whether If-Range lets a range through (RFC 9110, 13.1.5): a tag must match strongly (so a
 * weak tag never does), a date must be exactly the Last-Modified; anything else sends the whole.
 * @param {string | undefined} ifRange
 * @param {{ etag: string, lastModified: string }} validators
 */
export function rangeStillFits(ifRange, { etag, lastModified }) {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return !etag.startsWith('W/') && value === etag;
  const date = Date.parse(value);
  return !Number.isNaN(date) && date === Date.parse(lastModified);
}

/** The Range header's answer, once If-Range has had its say. */
export function decideRange(headers, size, validators) {
  const range = readRange(headers.range, size);
  if (range.kind === 'none' || range.kind === 'ignore') return range;
  return rangeStillFits(headers['if-range'], validators) ? range : ignored;
}

/** The validators the static plugin derives from a file's status (so both ways agree). */
export function validatorsOf(stats) {
  return {
    etag: `W/"${stats.size.toString(16)}-${stats.mtime.getTime().toString(16)}"`,
    lastModified: stats.mtime.toUTCString(),
  };
}
