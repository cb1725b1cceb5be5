import type { CompressionThread } from './compressionThreadTypes';

export type { CompressionThread };

/** Runs a classic worker script from memory, so the bundle needs no separate worker file. */
export function startCompressionThread(source: string): CompressionThread {
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  const worker = new Worker(url);
  URL.revokeObjectURL(url);
  return {
    post: (message, transfer = []) => worker.postMessage(message, transfer),
    onReply: (handler) => worker.addEventListener('message', (event) => handler(event.data)),
    onFailure: (handler) => worker.addEventListener('error', (event) => handler(event.error)),
    end: () => worker.terminate(),
  };
}
