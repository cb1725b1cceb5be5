import { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';

import { compressInWorkers, prepareCompressionWorkers } from './compressionPool';

// For the pass on the calling thread (small texts, or no workers): on a full-size analysis
// (~80 MB of JSON) level 1 keeps it near 6 %, higher levels save a point for much more time.
// The workers use the engine's native deflate, which is faster at its default level.
const LEVEL = 1;
// Without workers (the phone's engine), a large text is framed in stored, uncompressed blocks:
// deflating 2.5 MB on Hermes takes over a second of the JS thread, storing it some 70 ms.
const STORED = 0;
// Below this, one synchronous pass costs less than handing the text to workers.
const PARALLEL_FROM = 1 << 20;
const MAX_WORKERS = 4;

// Packed layout: u32 frame count, then per frame u32 raw length and u32 packed length, then the
// frames themselves. Frames are independent raw-deflate streams of consecutive byte ranges.
// fflate's text helpers use the engine's TextEncoder and TextDecoder where it has them.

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

export function compressTextSync(text: string, level: 0 | 1 = LEVEL): Uint8Array {
  const bytes = strToU8(text);
  return pack([{ raw: bytes.length, data: deflateSync(bytes, { level }) }]);
}

function workerCount(): number {
  const cores = (globalThis.navigator as { hardwareConcurrency?: number } | undefined)
    ?.hardwareConcurrency;
  return cores ? Math.max(1, Math.min(MAX_WORKERS, cores - 1)) : MAX_WORKERS;
}

/** Starts the compression workers ahead of the first large write. */
export function prepareCompression(): void {
  prepareCompressionWorkers(workerCount());
}

// Moves a cut off the middle of a surrogate pair, so each part encodes on its own.
function cutAt(text: string, at: number): number {
  if (at >= text.length) return text.length;
  const before = text.charCodeAt(at - 1);
  return before >= 0xd800 && before < 0xdc00 ? at + 1 : at;
}

function split(text: string, count: number): string[] {
  const step = Math.ceil(text.length / count);
  const parts: string[] = [];
  for (let at = 0; at < text.length; ) {
    const end = cutAt(text, at + step);
    parts.push(text.slice(at, end));
    at = end;
  }
  return parts;
}

/**
 * Compresses large texts in parallel workers, off the calling thread; where workers are
 * unavailable or fail, frames them uncompressed in one quick synchronous pass.
 */
export async function compressText(text: string): Promise<Uint8Array> {
  const count = workerCount();
  if (text.length < PARALLEL_FROM) return compressTextSync(text);
  if (!prepareCompressionWorkers(count)) return compressTextSync(text, STORED);
  try {
    return pack(await compressInWorkers(split(text, count)));
  } catch {
    return compressTextSync(text, STORED);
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
  return strFromU8(out);
}
