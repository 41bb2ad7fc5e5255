// Where downloaded episodes live in the origin-private file system. The page writes them and the
// service worker reads them, so both name a file the same way: the SHA-256 of its address.

const directoryName = 'episode-downloads';
/** An unfinished download; never served. */
export const partialSuffix = '.part';

export async function downloadsDirectory(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(directoryName, { create: true });
}

export async function downloadFileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The file, or undefined when there is none (any other failure is passed on). */
export async function existingFile(
  directory: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemFileHandle | undefined> {
  try {
    return await directory.getFileHandle(name);
  } catch (error) {
    if (
      error instanceof DOMException &&
      (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
    )
      return undefined;
    throw error;
  }
}

/**
 * Removes the file if it is there. A writer just closed or aborted may still hold its lock for a
 * moment (the browser releases it asynchronously), so a locked file is tried again briefly.
 */
export async function removeQuietly(directory: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await directory.removeEntry(name);
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      const locked = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!locked || attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}
