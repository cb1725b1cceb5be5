import { Worker } from 'node:worker_threads';

import type { CompressionThread } from './compressionThreadTypes';

export type { CompressionThread };

// Node's worker threads. This is the file a runtime without platform files takes (the tools
// under tsx; Jest maps to it explicitly): Metro gives phones `.native.ts` and browsers
// `.web.ts`. The same worker script runs here, given the browser worker's two globals.
const BROWSER_GLOBALS = `
const { parentPort } = require('node:worker_threads');
globalThis.postMessage = (message, transfer) => parentPort.postMessage(message, transfer);
parentPort.on('message', (data) => globalThis.onmessage({ data }));
`;

export function startCompressionThread(source: string): CompressionThread {
  const worker = new Worker(`${source}\n${BROWSER_GLOBALS}`, { eval: true });
  // An idle thread must not keep the process alive; one with work in hand must.
  let pending = 0;
  worker.unref();
  worker.on('message', () => {
    if (--pending === 0) worker.unref();
  });
  return {
    post: (message, transfer = []) => {
      if (pending++ === 0) worker.ref();
      worker.postMessage(message, transfer);
    },
    onReply: (handler) => worker.on('message', handler),
    onFailure: (handler) => worker.on('error', handler),
    end: () => void worker.terminate(),
  };
}
