/** A loaded list of content, with optional extra data (absent for tracks). */
export class ContentSourceResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

function listText(values: readonly unknown[]): string {
  return `[${values.map((v) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))).join(', ')}]`;
}
