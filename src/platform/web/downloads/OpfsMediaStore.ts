/*
 * Keeps each episode in a file named after the hash of its address, with a suffix while it is
 * unfinished. A caller learns from partialLength how much is there, hands openPartial the offset
 * to go on from, and feeds chunks to the returned writer, which ends with pause, finish or abort.
 * Quota errors from opening, writing and closing the file come out as StorageFullError.
 */
import { type MediaStore, type MediaWriter, StorageFullError, type StorageUsage } from '../../MediaStore';
import {
  downloadFileName,
  downloadsDirectory,
  existingFile,
  partialSuffix,
  removeQuietly,
} from './downloadFiles';

const writeBatchBytes = 512 * 1024;

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

async function orStorageFull<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw isQuotaError(error) ? new StorageFullError(error) : error;
  }
}

/**
 * Episode audio in the origin-private file system: written as it arrives (never held whole in
 * memory), renamed to its final name only once complete, and read back by the service worker.
 */
export class OpfsMediaStore implements MediaStore {
  async partialLength(url: string): Promise<number> {
    const file = await existingFile(
      await downloadsDirectory(),
      `${await downloadFileName(url)}${partialSuffix}`,
    );
    return file ? (await file.getFile()).size : 0;
  }

  async openPartial(url: string, from: number): Promise<MediaWriter> {
    const directory = await downloadsDirectory();
    const name = await downloadFileName(url);
    const handle = await directory.getFileHandle(`${name}${partialSuffix}`, { create: true });
    // What a writable takes in reaches the file itself only when it is closed. With from at 0 the
    // old bytes are not copied in, so a new download starts from an empty file.
    const writable = await orStorageFull(handle.createWritable({ keepExistingData: from > 0 }));
    if (from > 0) {
      // A new writable stands at offset 0, so without the seek the resumed bytes would overwrite
      // the start. With from at 1000 and 1500 bytes stored, the last 500 are cut and the next
      // write lands at 1000.
      await writable.truncate(from);
      await writable.seek(from);
    }
    // Network chunks are small; the file takes them in batches, each write being a trip to the
    // browser's storage.
    let batch: Uint8Array[] = [];
    let batched = 0;
    const flush = async () => {
      if (batched === 0) return;
      // The batch is swapped out before the await, so a chunk pushed while the write is under way
      // joins the next batch and is neither lost nor written twice.
      const parts = batch;
      batch = [];
      batched = 0;
      await orStorageFull(writable.write(new Blob(parts as Uint8Array<ArrayBuffer>[])));
    };
    return {
      write: async (chunk) => {
        batch.push(chunk);
        batched += chunk.byteLength;
        if (batched >= writeBatchBytes) await flush();
      },
      pause: async () => {
        await flush();
        // Closing puts the bytes into the partial file, where partialLength finds them for a later
        // resume.
        await orStorageFull(writable.close());
      },
      finish: async () => {
        await flush();
        await orStorageFull(writable.close());
        // Any earlier file under the final name goes first, leaving that name free for the move.
        await removeQuietly(directory, name);
        await (handle as FileSystemFileHandle & { move(name: string): Promise<void> }).move(name);
      },
      abort: async () => {
        // A writable that has already failed rejects here; that is ignored so the partial file is
        // still removed.
        await writable.abort().catch(() => undefined);
        await removeQuietly(directory, `${name}${partialSuffix}`);
      },
    };
  }

  async storedLength(url: string): Promise<number | undefined> {
    const file = await existingFile(await downloadsDirectory(), await downloadFileName(url));
    return file ? (await file.getFile()).size : undefined;
  }

  async remove(url: string): Promise<void> {
    const directory = await downloadsDirectory();
    const name = await downloadFileName(url);
    await removeQuietly(directory, name);
    await removeQuietly(directory, `${name}${partialSuffix}`);
  }

  async usage(): Promise<StorageUsage | undefined> {
    if (!navigator.storage?.estimate) return undefined;
    const { usage, quota } = await navigator.storage.estimate();
    if (usage === undefined || quota === undefined) return undefined;
    return { usedBytes: usage, quotaBytes: quota };
  }

  async persist(): Promise<boolean> {
    if (!navigator.storage?.persist) return false;
    return navigator.storage.persist();
  }
}
