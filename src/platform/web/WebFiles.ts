import type { Files } from '../Files';

// The browser has no file system the page can hand to an <img>; the temporary
// directory lives in memory for the life of the page, and files are shown
// through object URLs over their bytes.
export class WebFiles implements Files {
  private readonly files = new Map<string, Uint8Array>();
  private readonly urls = new Map<string, string>();

  async temporaryDirectory(): Promise<string> {
    return '/tmp/starlumen';
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return undefined;
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    this.files.set(absolutePath, bytes.slice());
    const old = this.urls.get(absolutePath);
    if (old) {
      URL.revokeObjectURL(old);
      this.urls.delete(absolutePath);
    }
  }

  async readFile(absolutePath: string): Promise<Uint8Array> {
    const bytes = this.files.get(absolutePath);
    if (!bytes) throw new Error(`No such file: ${absolutePath}`);
    return bytes;
  }

  async exists(absolutePath: string): Promise<boolean> {
    return this.files.has(absolutePath);
  }

  async displayUrlOf(fileUri: string): Promise<string | undefined> {
    const raw = fileUri.replace(/^file:\/\//, '');
    // File URIs are built from raw paths ("100% Love" stays as it is); an encoded one still reads.
    const path = this.files.has(raw) ? raw : decodedOrRaw(raw);
    const bytes = this.files.get(path);
    if (!bytes) return undefined;
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sniffImageType(bytes) }));
      this.urls.set(path, url);
    }
    return url;
  }
}

function decodedOrRaw(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}
