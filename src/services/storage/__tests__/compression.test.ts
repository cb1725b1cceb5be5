import { strFromU8 } from 'fflate';

import {
  compressText,
  compressTextSync,
  decompressBytesInSlices,
  decompressText,
} from '@/services/storage/codec/compression';

type Codec = typeof import('@/services/storage/codec/compression');

// Jest resolves modules as the phone does, whose engine has no workers; the codec runs here
// with Node's worker threads, as the bench and the tools do.
jest.mock('@/services/storage/codec/compressionThread', () =>
  jest.requireActual('@/services/storage/codec/compressionThread.ts'),
);

const frameCount = (packed: Uint8Array) =>
  new DataView(packed.buffer, packed.byteOffset).getUint32(0, true);

describe('text compression', () => {
  const large = JSON.stringify(
    Array.from({ length: 40000 }, (_, i) => ({ move: `N${i % 97}`, note: 'é♞中😀', i })),
  );

  // Offset by one so that the cuts between frames fall inside surrogate pairs.
  const pairs = `a${'😀'.repeat(600000)}`;

  it.each([
    ['empty', '', false],
    ['short', '{"a":1}', false],
    ['large, non-ASCII', large, true],
    ['large, all surrogate pairs', pairs, true],
  ])('gives back the same %s text', async (_, text, inWorkers) => {
    const packed = await compressText(text);
    // Only the workers write more than one frame.
    expect(frameCount(packed) > 1).toBe(inWorkers);
    expect(decompressText(packed)).toBe(text);
    expect(decompressText(compressTextSync(text))).toBe(text);
    expect(strFromU8(await decompressBytesInSlices(packed))).toBe(text);
  });

  it('frames a large text on the calling thread, stored as it is, when workers cannot start', async () => {
    jest.resetModules();
    jest.doMock('@/services/storage/codec/compressionThread', () => ({
      startCompressionThread: () => {
        throw new Error('no workers here');
      },
    }));
    // Loaded afresh, so that it picks up the thread module replaced above.
    const codec = jest.requireActual<Codec>('../codec/compression');
    const packed = await codec.compressText(large);
    expect(frameCount(packed)).toBe(1);
    expect(packed.length).toBeGreaterThan(Buffer.byteLength(large));
    expect(decompressText(packed)).toBe(large);
    jest.dontMock('../codec/compressionThread');
  });

  // One frame whose table promises one byte more than it restores to.
  const short = compressTextSync('{"a":1}');
  new DataView(short.buffer).setUint32(4, 8, true);

  it.each([
    ['no bytes', new Uint8Array(0)],
    ['a wrong frame table', new Uint8Array([1, 0, 0, 0, 5, 0, 0, 0, 9, 0, 0, 0])],
    ['a frame shorter than its table says', short],
  ])('rejects %s', async (_, bytes) => {
    expect(() => decompressText(bytes)).toThrow();
    await expect(decompressBytesInSlices(bytes)).rejects.toThrow();
  });
});
