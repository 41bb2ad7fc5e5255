/** The media file an episode points at; every value exactly as the feed wrote it. */
export interface Enclosure {
  readonly url?: string;
  /** Size in bytes as written, never converted to a number. */
  readonly length?: string;
  readonly type?: string;
}

export interface EnclosureMap {
  url: string | null;
  length: string | null;
  type: string | null;
}

export function enclosureToMap(enclosure: Enclosure): EnclosureMap {
  return {
    url: enclosure.url ?? null,
    length: enclosure.length ?? null,
    type: enclosure.type ?? null,
  };
}
