/** The rows of a fixed-pitch list that a viewport shows, with some extra on both sides. */
export function visibleRange(
  scrollTop: number,
  viewportHeight: number,
  listTop: number,
  rowHeight: number,
  count: number,
  overscan = 4,
): { readonly first: number; readonly last: number } {
  const top = scrollTop - listTop;
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - overscan));
  const last = Math.min(count, Math.ceil((top + viewportHeight) / rowHeight) + overscan);
  return { first, last: Math.max(first, last) };
}
