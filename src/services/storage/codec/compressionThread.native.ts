import type { CompressionThread } from './compressionThreadTypes';

export type { CompressionThread };

/** The phone's engine runs no workers here: compression stays on the calling thread. */
export function startCompressionThread(_source: string): CompressionThread {
  throw new Error('no compression workers on this platform');
}
