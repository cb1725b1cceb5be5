/*
 * Checks that packed texts unpack to the same text, and that sealed bytes open only under the key
 * and label they were sealed with.
 */
import { deriveStoreKey, open, seal } from '../codec/aesGcm';
import { compressText, compressTextSync, decompressText } from '../codec/textCompression';

describe('text compression', () => {
  // 40,000 entries with characters of two, three and four UTF-8 bytes, so that byte and character
  // counts differ throughout.
  const large = JSON.stringify(
    Array.from({ length: 40000 }, (_, i) => ({ move: `N${i % 97}`, note: 'é♞中😀', i })),
  );

  it.each([
    ['empty', ''],
    ['short', '{"a":1}'],
    ['large, non-ASCII (several frames)', large],
  ])('gives back the same %s text', async (_, text) => {
    // The two packers may write different bytes, but the one unpacker has to read both.
    expect(decompressText(await compressText(text))).toBe(text);
    expect(decompressText(compressTextSync(text))).toBe(text);
  });

  it.each([
    ['no bytes', new Uint8Array(0)],
    ['a wrong frame table', new Uint8Array([1, 0, 0, 0, 5, 0, 0, 0, 9, 0, 0, 0])],
  ])('rejects %s', (_, bytes) => {
    // decompressText throws at once instead of returning a promise, so the call is wrapped in a
    // function.
    expect(() => decompressText(bytes)).toThrow();
  });
});

describe('sealing', () => {
  it('opens only with the same key and label, and never repeats an IV', async () => {
    const key = await deriveStoreKey('chess-insight');
    const plain = new TextEncoder().encode('secret');
    const [a, b] = [await seal(key, plain, 's/k'), await seal(key, plain, 's/k')];
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    expect(new TextDecoder().decode(await open(key, a, 's/k'))).toBe('secret');

    // Changed on a copy, so that a is still whole for the two checks after it.
    const tampered = a.slice();
    tampered[tampered.length - 1] ^= 1;
    await expect(open(key, tampered, 's/k')).rejects.toThrow();
    await expect(open(key, a, 's/other')).rejects.toThrow();
    await expect(open(await deriveStoreKey('other-key'), a, 's/k')).rejects.toThrow();
  });
});
