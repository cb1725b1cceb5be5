/**
 * A 32-bit check of `words`. Each step is a bijection of the running value, so
 * a change confined to one word always changes the result; other changes are
 * missed with a chance of one in 2^32.
 */
export function checksumOf(words: Int32Array): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < words.length; i++) {
    h = Math.imul(h ^ words[i], 0x01000193);
    h ^= h >>> 15;
  }
  return h >>> 0;
}
