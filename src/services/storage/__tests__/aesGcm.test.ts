/*
 * Seals the same bytes twice and checks that the results differ yet still open, then that a
 * changed byte, another label or another key makes open reject.
 */
import { deriveStoreKey, open, seal } from '@/services/storage/codec/aesGcm';

describe('sealing', () => {
  it('opens only with the same key and label, and never repeats an IV', async () => {
    const key = await deriveStoreKey('chess-insight');
    const plain = new TextEncoder().encode('secret');
    const [a, b] = [await seal(key, plain, 's/k'), await seal(key, plain, 's/k')];
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    expect(new TextDecoder().decode(await open(key, a, 's/k'))).toBe('secret');

    // slice copies, so a stays whole for the label and key checks below.
    const tampered = a.slice();
    tampered[tampered.length - 1]! ^= 1;
    await expect(open(key, tampered, 's/k')).rejects.toThrow();
    await expect(open(key, a, 's/other')).rejects.toThrow();
    await expect(open(await deriveStoreKey('other-key'), a, 's/k')).rejects.toThrow();
  });
});
