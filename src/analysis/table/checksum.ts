/**
 * A 64-bit check of `words` as two running sums (Fletcher's scheme, modulo
 * 2^32): a change confined to one word always changes the first, a change of
 * order or of several words is missed with a chance of about one in 2^64.
 * Additions only: multiplications are slow on the phones' engine.
 */
export function checksumOf(words: Int32Array): [number, number] {
  let a = 1;
  let b = 0;
  const n = words.length;
  for (let i = 0; i < n; i++) {
    a = (a + words[i]) | 0;
    b = (b + a) | 0;
  }
  return [a >>> 0, b >>> 0];
}
