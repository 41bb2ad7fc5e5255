import type { Assets, PackagedPicture, PictureVariants } from '../Assets';

export class WebAssets implements Assets {
  constructor(
    private readonly base: string,
    private readonly pictures: PictureVariants = {},
  ) {}

  async readBytes(path: string): Promise<Uint8Array> {
    const response = await fetch(this.urlOf(path));
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  urlOf(path: string): string {
    return `${this.base}${path.replace(/^\/+/, '')}`;
  }

  pictureOf(path: string): PackagedPicture {
    const made = this.pictures[path.replace(/^\/+/, '')];
    const src = this.urlOf(path);
    return made ? { ...made, src } : { src, sources: [] };
  }
}
