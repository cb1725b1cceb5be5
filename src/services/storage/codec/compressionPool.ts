import { startCompressionThread, type CompressionThread } from './compressionThread';

// Started once and kept, so a save pays neither for starting workers nor for loading code in
// them. Each worker compresses its part (a text, which it encodes first, or bytes) with the
// engine's native raw deflate; the parts are the independent frames of a packed value.
const WORKER_SOURCE = `
globalThis.onmessage = async (event) => {
  const { id, part } = event.data;
  try {
    const bytes = typeof part === 'string' ? new TextEncoder().encode(part) : part;
    const stream = new CompressionStream('deflate-raw');
    const writer = stream.writable.getWriter();
    writer.write(bytes);
    writer.close();
    const data = new Uint8Array(await new Response(stream.readable).arrayBuffer());
    postMessage({ id, raw: bytes.length, data }, [data.buffer]);
  } catch (error) {
    postMessage({ id, error: String(error) });
  }
};
`;

export interface CompressedPart {
  raw: number;
  data: Uint8Array;
}

type Reply = { id: number } & (CompressedPart | { error: string });

interface Pooled {
  thread: CompressionThread;
  jobs: Map<number, { resolve: (part: CompressedPart) => void; reject: (e: unknown) => void }>;
}

let pool: Pooled[] = [];
let nextId = 0;
let unavailable = false;

function drop(pooled: Pooled, error: unknown): void {
  pool = pool.filter((other) => other !== pooled);
  pooled.thread.end();
  pooled.jobs.forEach((job) => job.reject(error));
  pooled.jobs.clear();
}

function start(): Pooled {
  const pooled: Pooled = { thread: startCompressionThread(WORKER_SOURCE), jobs: new Map() };
  pooled.thread.onReply((message) => {
    const reply = message as Reply;
    const job = pooled.jobs.get(reply.id);
    pooled.jobs.delete(reply.id);
    if ('error' in reply) {
      // The engine lacks what the worker needs; it will not have it on the next save either.
      unavailable = true;
      job?.reject(new Error(reply.error));
    } else job?.resolve(reply);
  });
  pooled.thread.onFailure((error) => drop(pooled, error));
  return pooled;
}

/** Starts workers until `count` run; false where workers are unavailable. */
export function prepareCompressionWorkers(count: number): boolean {
  if (unavailable) return false;
  try {
    while (pool.length < count) pool.push(start());
    return true;
  } catch {
    unavailable = true;
    return false;
  }
}

/**
 * Compresses each part in a worker of its own; `parts` must not outnumber the workers. Byte
 * parts are handed over, not copied: the caller must not use them afterwards.
 */
export function compressInWorkers(parts: (string | Uint8Array)[]): Promise<CompressedPart[]> {
  return Promise.all(
    parts.map(
      (part, i) =>
        new Promise<CompressedPart>((resolve, reject) => {
          const id = nextId++;
          const pooled = pool[i]!;
          pooled.jobs.set(id, { resolve, reject });
          pooled.thread.post(
            { id, part },
            typeof part === 'string' ? [] : [part.buffer as ArrayBuffer],
          );
        }),
    ),
  );
}
