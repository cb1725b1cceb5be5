import { deflateSync, Inflate, inflateSync, strFromU8, strToU8 } from 'fflate';

import { nextTask } from '@/services/import/nextTask';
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
  return compressBytesSync(strToU8(text), level);
}

export function compressBytesSync(bytes: Uint8Array, level: 0 | 1 = LEVEL): Uint8Array {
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

function splitText(text: string, count: number): string[] {
  const step = Math.ceil(text.length / count);
  const parts: string[] = [];
  for (let at = 0; at < text.length; ) {
    const end = cutAt(text, at + step);
    parts.push(text.slice(at, end));
    at = end;
  }
  return parts;
}

// Copies, so that each part travels to its worker alone rather than with the whole buffer.
function splitBytes(bytes: Uint8Array, count: number): Uint8Array[] {
  const step = Math.ceil(bytes.length / count);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += step) parts.push(bytes.slice(at, at + step));
  return parts;
}

async function compressLarge<T extends string | Uint8Array>(
  data: T,
  split: (data: T, count: number) => T[],
  sync: (data: T, level: 0 | 1) => Uint8Array,
): Promise<Uint8Array> {
  const count = workerCount();
  if (data.length < PARALLEL_FROM) return sync(data, LEVEL);
  if (!prepareCompressionWorkers(count)) return sync(data, STORED);
  try {
    return pack(await compressInWorkers(split(data, count)));
  } catch {
    return sync(data, STORED);
  }
}

/**
 * Compresses large texts in parallel workers, off the calling thread; where workers are
 * unavailable or fail, frames them uncompressed in one quick synchronous pass.
 */
export function compressText(text: string): Promise<Uint8Array> {
  return compressLarge(text, splitText, compressTextSync);
}

/** `compressText` for bytes. */
export function compressBytes(bytes: Uint8Array): Promise<Uint8Array> {
  return compressLarge(bytes, splitBytes, compressBytesSync);
}

/** Restores the text; throws when the bytes are not a packed text. */
export function decompressText(packed: Uint8Array): string {
  return strFromU8(decompressBytes(packed));
}

// The frame count and the head's size, when the frames' sizes add up to the whole.
function packedHead(packed: Uint8Array): { count: number; head: number } | null {
  const view = new DataView(packed.buffer, packed.byteOffset, packed.byteLength);
  const count = packed.length >= 4 ? view.getUint32(0, true) : -1;
  const head = 4 + count * 8;
  if (count < 1 || head > packed.length) return null;
  let packedTotal = 0;
  for (let i = 0; i < count; i++) packedTotal += view.getUint32(8 + i * 8, true);
  return head + packedTotal === packed.length ? { count, head } : null;
}

// Enough of a frame for its first output even when it is framed in stored blocks (64 KiB each).
const FIRST_BLOCK = 65_600;

/** Whether packed data begins with `prefix`, inflating only the start of its first frame. */
export function packedStartsWith(packed: Uint8Array, prefix: Uint8Array): boolean {
  const layout = packedHead(packed);
  if (layout === null) return false;
  const size = new DataView(packed.buffer, packed.byteOffset, packed.byteLength).getUint32(8, true);
  const chunks: Uint8Array[] = [];
  try {
    new Inflate((chunk) => chunks.push(chunk)).push(
      packed.subarray(layout.head, layout.head + Math.min(size, FIRST_BLOCK)),
      size <= FIRST_BLOCK,
    );
  } catch {
    return false;
  }
  const start = new Uint8Array(prefix.length);
  let at = 0;
  for (const chunk of chunks) {
    if (at >= start.length) break;
    const take = chunk.subarray(0, start.length - at);
    start.set(take, at);
    at += take.length;
  }
  return at === prefix.length && start.every((byte, i) => byte === prefix[i]);
}

// The frames' layout, checked, with the total size they restore to.
function framesOf(packed: Uint8Array): { raw: number; at: number; size: number }[] {
  const layout = packedHead(packed);
  if (layout === null) throw new Error('not packed data');
  const view = new DataView(packed.buffer, packed.byteOffset, packed.byteLength);
  const frames = [];
  for (let i = 0, at = layout.head; i < layout.count; i++) {
    const size = view.getUint32(8 + i * 8, true);
    frames.push({ raw: view.getUint32(4 + i * 8, true), at, size });
    at += size;
  }
  return frames;
}

/** Restores the bytes; throws when they are not packed data. */
export function decompressBytes(packed: Uint8Array): Uint8Array {
  const frames = framesOf(packed);
  const out = new Uint8Array(frames.reduce((sum, frame) => sum + frame.raw, 0));
  let rawAt = 0;
  for (const { raw, at, size } of frames) {
    const frame = out.subarray(rawAt, rawAt + raw);
    // Inflating into the known-size slot skips the output buffer's repeated growth.
    if (inflateSync(packed.subarray(at, at + size), { out: frame }).length !== raw) {
      throw new Error('packed data is truncated');
    }
    rawAt += raw;
  }
  return out;
}

// Inflating a full-size record takes the browser's thread 100 ms or more: it is fed in steps
// and the thread is let go whenever a slice of its time has been used. Few slices, as each
// return to the thread costs the wait for a later task.
const INFLATE_STEP = 64 * 1024;
const SLICE_MS = 30;

/** `decompressBytes` in slices of the calling thread's time, each in a task of its own. */
export async function decompressBytesInSlices(packed: Uint8Array): Promise<Uint8Array> {
  const frames = framesOf(packed);
  const out = new Uint8Array(frames.reduce((sum, frame) => sum + frame.raw, 0));
  let sliceStart = Date.now();
  let rawAt = 0;
  for (const { raw, at, size } of frames) {
    const end = rawAt + raw;
    const inflate = new Inflate((chunk) => {
      if (rawAt + chunk.length > end) throw new Error('packed data is too long');
      out.set(chunk, rawAt);
      rawAt += chunk.length;
    });
    if (size === 0) throw new Error('packed data is truncated');
    for (let step = at; step < at + size; step += INFLATE_STEP) {
      if (Date.now() - sliceStart >= SLICE_MS) {
        await nextTask();
        sliceStart = Date.now();
      }
      const stop = Math.min(step + INFLATE_STEP, at + size);
      inflate.push(packed.subarray(step, stop), stop === at + size);
    }
    if (rawAt !== end) throw new Error('packed data is truncated');
  }
  return out;
}
