/*
 * Measures what cover extraction costs the calling thread against what the parse itself costs. It
 * bundles the extraction code into a temporary directory, starts one worker on it, and times round
 * trips through that worker beside direct calls to extractCover. Inputs are the biggest packaged
 * MP3 and a 20 MB track built in memory. The worker handle sums the time spent posting messages,
 * and that sum has to be taken after each comparison whose mean is wanted, because taking it also
 * resets it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { build } from 'rolldown';
import { extractCover } from './extractCover';
import { id3v2Extent } from './Id3v2Reader';
import { latin1, synchsafeBytes } from './testing/tagBytes';

// Cover extraction as the app runs it: the track's tag, read by byte range, is handed
// (transferred, not copied) to a worker thread, which parses it and hands the cover back. The
// page only pays for the hand-over; the parse itself is measured on its own for comparison, and
// so is the whole track, as it was handed over before the tag was read alone.

const assetsRoot = join(__dirname, '../../../public/downloaded_assets');

function largestPackagedTrack(): { name: string; bytes: Uint8Array } {
  const tracks = readdirSync(assetsRoot, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.mp3'))
    .map((path) => ({ name: path, size: statSync(join(assetsRoot, path)).size }))
    .sort((a, b) => b.size - a.size);
  // Sorted largest first, so index 0 is the biggest file. At least one .mp3 must exist under the
  // assets root, otherwise this throws.
  const name = tracks[0].name;
  return { name, bytes: new Uint8Array(readFileSync(join(assetsRoot, name))) };
}

/** An ID3v2.4 tag with a title, an artist and a 1 MB picture, then audio up to 20 MB. */
function syntheticTrack(audio: Uint8Array): Uint8Array {
  // Ten header bytes come before the content: a four-letter id, a synchsafe size that leaves the
  // header out, and two flag bytes left at zero.
  const frame = (id: string, content: Uint8Array) => {
    const out = new Uint8Array(10 + content.length);
    out.set(latin1(id), 0);
    out.set(synchsafeBytes(content.length), 4);
    out.set(content, 10);
    return out;
  };
  // The leading 3 is the ID3v2.4 marker for UTF-8 text.
  const text = (value: string) => new Uint8Array([3, ...new TextEncoder().encode(value)]);
  const image = new Uint8Array(1024 * 1024);
  let seed = 7;
  for (let i = 0; i < image.length; i++) {
    // Math.imul keeps the product within 32 bits and >>> 0 makes the sum unsigned, so the picture
    // has the same bytes on every run. From 7 the first seed is 3429651764, whose top byte is 204.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    image[i] = seed >>> 24;
  }
  image.set([0xff, 0xd8, 0xff, 0xe0], 0);
  // Encoding 0, the MIME type and its terminator, picture type 3 (front cover), an empty
  // description's terminator, then the image: 14 bytes more than the picture itself.
  const apic = new Uint8Array([0, ...latin1('image/jpeg'), 0, 3, 0, ...image]);
  const frames = [frame('TIT2', text('Twenty Megabytes')), frame('TPE1', text('Bench')), frame('APIC', apic)];
  const padding = 2048;
  // The tag's size field covers frames and padding but not the 10-byte tag header. Here that is 27
  // + 16 + 1048600 + 2048 = 1050691, so audio starts at offset 1050701.
  const tagBody = frames.reduce((sum, f) => sum + f.length, 0) + padding;
  const total = 20 * 1024 * 1024;
  const bytes = new Uint8Array(total);
  bytes.set([...latin1('ID3'), 4, 0, 0, ...synchsafeBytes(tagBody)], 0);
  let at = 10;
  for (const f of frames) {
    bytes.set(f, at);
    at += f.length;
  }
  // The skipped bytes are already zero, as a new Uint8Array is, and that is what padding must be.
  at += padding;
  while (at < total) {
    // Repeats the audio and trims the last piece to fit. The audio must not be empty: a chunk of
    // length 0 would never move the offset forward.
    const chunk = audio.subarray(0, Math.min(audio.length, total - at));
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** A worker thread running the app's own extraction, bundled for Node. */
async function startCoverWorker(directory: string) {
  const bundle = await build({
    input: join(__dirname, 'extractCover.ts'),
    platform: 'node',
    write: false,
    output: { format: 'esm' },
  });
  // Both modules go into the same directory so that the worker's relative import resolves, and the
  // .mjs ending makes Node load them as ES modules.
  writeFileSync(join(directory, 'extractCover.mjs'), bundle.output[0].code);
  const entry = join(directory, 'coverWorker.mjs');
  writeFileSync(
    entry,
    `import { parentPort } from 'node:worker_threads';
import { extractCover } from './extractCover.mjs';
parentPort.on('message', ({ id, bytes }) => {
  const cover = extractCover(bytes);
  parentPort.postMessage({ id, cover }, cover ? [cover.buffer] : []);
});
`,
  );
  const worker = new Worker(entry);
  // Replies are matched to callers by id, so several extractions may be under way at once.
  const pending = new Map<number, (cover: Uint8Array | undefined) => void>();
  worker.on('message', ({ id, cover }: { id: number; cover: Uint8Array | undefined }) => {
    pending.get(id)?.(cover);
    pending.delete(id);
  });
  let nextId = 0;
  let handOverMs = 0;
  let handOvers = 0;
  return {
    extract(bytes: Uint8Array): Promise<Uint8Array | undefined> {
      const id = nextId++;
      // The resolver is stored before the message is posted, so a reply always finds its entry.
      const reply = new Promise<Uint8Array | undefined>((resolve) => pending.set(id, resolve));
      const start = performance.now();
      // Transfers the whole underlying buffer, after which the caller's array is empty. Pass an
      // array that owns its buffer, not a view into one still needed.
      worker.postMessage({ id, bytes }, [bytes.buffer as ArrayBuffer]);
      handOverMs += performance.now() - start;
      handOvers++;
      return reply;
    },
    /** Mean time the calling thread spent handing bytes over, in milliseconds. */
    takeHandOverMean(): number {
      // Gives 0 rather than NaN when nothing was handed over since the last call.
      const mean = handOvers ? handOverMs / handOvers : 0;
      handOverMs = 0;
      handOvers = 0;
      return mean;
    },
    stop: () => worker.terminate(),
  };
}

test('cover extraction on a worker thread', async ({ bench }) => {
  const directory = mkdtempSync(join(tmpdir(), 'cover-bench-'));
  const worker = await startCoverWorker(directory);
  try {
    const packaged = largestPackagedTrack();
    // The second half keeps clear of the start of the file, where the ID3v2 tag sits. An odd
    // length gives a fraction, which subarray truncates.
    const synthetic = syntheticTrack(packaged.bytes.subarray(packaged.bytes.length / 2));
    expect(extractCover(packaged.bytes)?.length).toBeGreaterThan(0);
    expect(extractCover(synthetic)?.length).toBe(1024 * 1024);
    expect((await worker.extract(synthetic.slice()))?.length).toBe(1024 * 1024);
    // Discards the hand-over of the check above, so that it does not count towards the first mean.
    worker.takeHandOverMean();

    // Transferring empties the sender's buffer, so every round gets a fresh copy (untimed).
    const roundTrip = (label: string, source: Uint8Array) => {
      let input = source.slice();
      const refill = () => {
        input = source.slice();
      };
      return bench(label, { beforeEach: refill }, async () => {
        // Without this check a failed extraction would pass for a very fast one.
        if (!(await worker.extract(input))) throw new Error('no cover');
      });
    };
    const mb = (bytes: Uint8Array) => `${(bytes.length / 1024 / 1024).toFixed(1)} MB`;

    await bench.compare(
      roundTrip(`worker round trip: largest packaged track (${mb(packaged.bytes)})`, packaged.bytes),
      bench(`parse on the calling thread: largest packaged track`, () => {
        if (!extractCover(packaged.bytes)) throw new Error('no cover');
      }),
      { time: 500 },
    );
    const packagedHandOver = worker.takeHandOverMean();

    await bench.compare(
      roundTrip(`worker round trip: synthetic ${mb(synthetic)} MP3, 1 MB cover`, synthetic),
      bench('parse on the calling thread: synthetic 20 MB MP3', () => {
        if (!extractCover(synthetic)) throw new Error('no cover');
      }),
      { time: 1000 },
    );
    // Taken before the next comparison, whose hand-overs would otherwise be mixed into this mean.
    const syntheticHandOver = worker.takeHandOverMean();

    // A view on the track's own buffer; the slice in roundTrip turns it into a separate copy, so
    // transferring it leaves the track intact.
    const tagOf = (bytes: Uint8Array) => bytes.subarray(0, id3v2Extent(bytes));
    await bench.compare(
      roundTrip(
        `worker round trip: the synthetic track's tag alone (${mb(tagOf(synthetic))})`,
        tagOf(synthetic),
      ),
      roundTrip(`worker round trip: the whole synthetic track (${mb(synthetic)})`, synthetic),
      { time: 1000 },
    );

    console.log(
      `Calling thread busy per extraction (hand-over only): ${packaged.name} ${packagedHandOver.toFixed(3)} ms, ` +
        `synthetic 20 MB ${syntheticHandOver.toFixed(3)} ms`,
    );
  } finally {
    // The thread is stopped before its directory is removed, and both happen even when a check or
    // a benchmark throws.
    await worker.stop();
    rmSync(directory, { recursive: true, force: true });
  }
});
