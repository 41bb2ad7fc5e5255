/**
 * Scroll offsets of one screen, by key. A scrolling view that is built again
 * while its screen lives starts where the last one stood.
 */
export class ScrollPositions {
  private readonly offsets = new Map<string, number>();

  get(key: string): number {
    return this.offsets.get(key) ?? 0;
  }

  set(key: string, offset: number): void {
    // Overscroll bounces report negative or fractional offsets; keep what a restore can use.
    this.offsets.set(key, Math.max(0, offset));
  }
}
