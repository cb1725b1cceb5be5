import { deflate, deflateSync, inflateSync } from 'fflate';

// Chosen by measurement on a full-size analysis (~80 MB of JSON): level 1 keeps it near 6 %,
// higher levels save about a point for noticeably more time.
const LEVEL = 1;
// Below this, one synchronous pass costs less than starting workers.
const PARALLEL_FROM = 1 << 20;
const MAX_WORKERS = 4;

// Packed layout: u32 frame count, then per frame u32 raw length and u32 packed length, then the
// frames themselves. Frames are independent raw-deflate streams of consecutive byte ranges.
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function pack(frames: { raw: number; data: Uint8Array }[]): Uint8Array {
  const head = 4 + frames.length * 8;
  const out = new Uint8Array(head + frames.reduce((sum, f) => sum + f.data.length, 0));
  const view = new DataView(out.buffer);
  view.setUint32(0, frames.length, true);
  let at = head;
  frames.forEach((frame, i) => {
    view.setUint32(4 + i * 8, frame.raw, true);
    view.setUint32(8 + i * 8, frame.data.length, true);
    out.set(frame.data, at);
    at += frame.data.length;
  });
  return out;
}

export function compressTextSync(text: string): Uint8Array {
  const bytes = encoder.encode(text);
  return pack([{ raw: bytes.length, data: deflateSync(bytes, { level: LEVEL }) }]);
}

function deflateInWorker(bytes: Uint8Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    // consume: the slice's own buffer is handed over instead of being copied again
    deflate(bytes, { level: LEVEL, consume: true }, (error, data) =>
      error ? reject(error) : resolve(data),
    );
  });
}

/**
 * Compresses large texts in parallel workers, off the calling thread; falls back to one
 * synchronous pass where workers are unavailable.
 */
export async function compressText(text: string): Promise<Uint8Array> {
  if (text.length < PARALLEL_FROM) return compressTextSync(text);
  const bytes = encoder.encode(text);
  const cores = (globalThis.navigator as { hardwareConcurrency?: number } | undefined)
    ?.hardwareConcurrency;
  const count = cores ? Math.max(1, Math.min(MAX_WORKERS, cores - 1)) : MAX_WORKERS;
  const step = Math.ceil(bytes.length / count);
  const ranges = Array.from({ length: count }, (_, i) => bytes.slice(i * step, (i + 1) * step));
  try {
    const frames = await Promise.all(ranges.map(deflateInWorker));
    return pack(frames.map((data, i) => ({ raw: Math.min(step, bytes.length - i * step), data })));
  } catch {
    return pack([{ raw: bytes.length, data: deflateSync(bytes, { level: LEVEL }) }]);
  }
}

/** Restores the text; throws when the bytes are not a packed text. */
export function decompressText(packed: Uint8Array): string {
  const view = new DataView(packed.buffer, packed.byteOffset, packed.byteLength);
  const count = packed.length >= 4 ? view.getUint32(0, true) : -1;
  const head = 4 + count * 8;
  if (count < 1 || head > packed.length) throw new Error('not a packed text');
  let rawTotal = 0;
  let packedTotal = 0;
  for (let i = 0; i < count; i++) {
    rawTotal += view.getUint32(4 + i * 8, true);
    packedTotal += view.getUint32(8 + i * 8, true);
  }
  if (head + packedTotal !== packed.length) throw new Error('not a packed text');
  const out = new Uint8Array(rawTotal);
  let rawAt = 0;
  let at = head;
  for (let i = 0; i < count; i++) {
    const raw = view.getUint32(4 + i * 8, true);
    const size = view.getUint32(8 + i * 8, true);
    const frame = out.subarray(rawAt, rawAt + raw);
    // Inflating into the known-size slot skips the output buffer's repeated growth.
    if (inflateSync(packed.subarray(at, at + size), { out: frame }).length !== raw) {
      throw new Error('packed text is truncated');
    }
    rawAt += raw;
    at += size;
  }
  return decoder.decode(out);
}
