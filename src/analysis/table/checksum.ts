/**
 * A 64-bit check of `words` as two running sums (Fletcher's scheme, modulo
 * 2^32): a change confined to one word always changes the first, a change of
 * order or of several words is missed with a chance of about one in 2^64.
 * Additions and shifts only: multiplications are slow on the phones' engine.
 */
export function checksumOf(words: Int32Array): [number, number] {
  let a = 1;
  let b = 0;
  const n = words.length;
  const whole = n - (n & 3);
  let i = 0;
  // Four words a step: the second sum gains the four running first sums,
  // 4a + 4w0 + 3w1 + 2w2 + w3, which frees the loop from its one-word chain.
  for (; i < whole; i += 4) {
    const w0 = words[i]!;
    const w1 = words[i + 1]!;
    const w2 = words[i + 2]!;
    const w3 = words[i + 3]!;
    b = (b + (a << 2) + (w0 << 2) + (w1 << 1) + w1 + (w2 << 1) + w3) | 0;
    a = (a + w0 + w1 + w2 + w3) | 0;
  }
  for (; i < n; i++) {
    a = (a + words[i]!) | 0;
    b = (b + a) | 0;
  }
  return [a >>> 0, b >>> 0];
}
