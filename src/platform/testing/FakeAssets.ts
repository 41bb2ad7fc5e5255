import type { Assets } from '../Assets';

export class FakeAssets implements Assets {
  readonly files = new Map<string, Uint8Array>();

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Unable to load asset: ${path}`);
    return bytes;
  }

  urlOf(path: string): string {
    return `asset://${path}`;
  }
}
