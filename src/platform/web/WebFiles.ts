import type { DisplayFile, Files } from '../Files';
import { imageFactsOf } from './imageFacts';

// The browser has no file system the page can hand to an <img>; the temporary
// directory lives in memory for the life of the page, and files are shown
// through object URLs over their bytes, made once per written file with what
// the bytes' header says of the image.
export class WebFiles implements Files {
  private readonly files = new Map<string, Uint8Array>();
  private readonly shown = new Map<string, DisplayFile>();

  async temporaryDirectory(): Promise<string> {
    return '/tmp/starlumen';
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return undefined;
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    this.files.set(absolutePath, bytes.slice());
    const old = this.shown.get(absolutePath);
    if (old) {
      URL.revokeObjectURL(old.url);
      this.shown.delete(absolutePath);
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

  async displayFileOf(fileUri: string): Promise<DisplayFile | undefined> {
    const raw = fileUri.replace(/^file:\/\//, '');
    // File URIs are built from raw paths ("100% Love" stays as it is); an encoded one still reads.
    const path = this.files.has(raw) ? raw : decodedOrRaw(raw);
    const bytes = this.files.get(path);
    if (!bytes) return undefined;
    let shown = this.shown.get(path);
    if (!shown) {
      const facts = imageFactsOf(bytes);
      const url = URL.createObjectURL(
        new Blob([bytes as BlobPart], { type: facts?.type ?? 'application/octet-stream' }),
      );
      shown = { url, ...facts };
      this.shown.set(path, shown);
    }
    return shown;
  }
}

function decodedOrRaw(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}
