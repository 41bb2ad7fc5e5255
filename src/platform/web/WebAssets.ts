import type { Assets } from '../Assets';

export class WebAssets implements Assets {
  constructor(private readonly base: string) {}

  async readBytes(path: string): Promise<Uint8Array> {
    const response = await fetch(this.urlOf(path));
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  urlOf(path: string): string {
    return `${this.base}${path.replace(/^\/+/, '')}`;
  }
}
