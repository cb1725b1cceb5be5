/**
 * The first five of list + item ordered by opponent rating, highest first for
 * the best wins, lowest first for the worst losses (stable, so an item already
 * held stays ahead of an equal newcomer). A missing rating (NaN) makes the
 * comparator answer NaN; those cases go through Array.prototype.sort itself so
 * that the order is the one the engine's sort gives. The engine's sort sees the
 * same comparator answers whatever the items are, so rows of a table rank
 * exactly as the records of their games would.
 */
export function withRanked<T>(
  list: T[],
  item: T,
  ratingOf: (item: T) => number,
  highestFirst: boolean,
): T[] {
  const compare = highestFirst
    ? (a: T, b: T) => ratingOf(b) - ratingOf(a)
    : (a: T, b: T) => ratingOf(a) - ratingOf(b);
  if (!isOrderedWithoutGaps(list, item, ratingOf, compare)) {
    return [...list, item].sort(compare).slice(0, 5);
  }
  // Sorted list, plain numbers: the stable sort puts the item after every entry not behind it.
  let at = list.length;
  while (at > 0 && compare(list[at - 1]!, item) > 0) at--;
  // Behind all five: the list itself (every caller replaces its list by the answer).
  if (at >= 5) return list.length > 5 ? list.slice(0, 5) : list;
  const out = list.slice(0, at);
  out.push(item);
  for (let i = at; i < list.length && out.length < 5; i++) out.push(list[i]!);
  return out;
}

function isOrderedWithoutGaps<T>(
  list: T[],
  item: T,
  ratingOf: (item: T) => number,
  compare: (a: T, b: T) => number,
): boolean {
  if (!isPlainNumber(ratingOf(item))) return false;
  for (let i = 0; i < list.length; i++) {
    if (!isPlainNumber(ratingOf(list[i]!))) return false;
    if (i > 0 && compare(list[i - 1]!, list[i]!) > 0) return false;
  }
  return true;
}

function isPlainNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}
