import { Id3v1Reader } from './Id3v1Reader';
import { Id3v2Reader } from './Id3v2Reader';
import type { TagKind, TagKindReader, TagRecord } from './Tag';

/** A registry from tag kind to the reader of that kind. */
export class TagReader {
  private readonly readers: TagKindReader[] = [new Id3v1Reader(), new Id3v2Reader()];

  /** The registered kinds, in registration order. */
  get kinds(): TagKind[] {
    return this.readers.map((reader) => reader.kind);
  }

  /** One record per requested kind, in the order asked; all kinds when none are named. */
  read(bytes: Uint8Array | null | undefined, kinds?: readonly TagKind[]): TagRecord[] {
    if (bytes === null || bytes === undefined) throw new Error("Byte data can't be null");
    const wanted = kinds && kinds.length > 0 ? kinds : this.kinds;
    return wanted.map((kind) => {
      const reader = this.readers.find(
        (candidate) => candidate.kind.tagType === kind.tagType && candidate.kind.version === kind.version,
      );
      if (!reader) throw new Error(`No reader for tag ${kind.tagType} ${kind.version}`);
      return reader.read(bytes);
    });
  }
}
