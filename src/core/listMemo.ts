/**
 * The result of a pure function of a list, kept for the last few lists and
 * found again by their items rather than their identity: the store hands out
 * a fresh copy of a list at every read, and every screen that follows the
 * store reads histories that may span decades. Comparing items is far
 * cheaper than reading thousands of day texts again.
 */
export function listMemo<L extends readonly unknown[], T>(compute: (list: L) => T, size = 8): (list: L) => T {
  // Most recently used first; each list kept as a copy of its own, since callers may change theirs.
  const kept: { items: readonly unknown[]; value: T }[] = [];
  return (list) => {
    for (let i = 0; i < kept.length; i++) {
      const k = kept[i]!;
      if (!sameItems(k.items, list)) continue;
      if (i > 0) {
        kept.splice(i, 1);
        kept.unshift(k);
      }
      return k.value;
    }
    const value = compute(list);
    kept.unshift({ items: list.slice(), value });
    if (kept.length > size) kept.pop();
    return value;
  };
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
