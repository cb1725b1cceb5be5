import { startCompressionThread, type CompressionThread } from './compressionThread';

// Started once and kept, so a save pays neither for starting workers nor for loading code in
// them. Each worker encodes its part of the text and compresses it with the engine's native
// raw deflate; the parts are the independent frames of a packed text.
const WORKER_SOURCE = `
globalThis.onmessage = async (event) => {
  const { id, text } = event.data;
  try {
    const bytes = new TextEncoder().encode(text);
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

/** Compresses each text in a worker of its own; `texts` must not outnumber the workers. */
export function compressInWorkers(texts: string[]): Promise<CompressedPart[]> {
  return Promise.all(
    texts.map(
      (text, i) =>
        new Promise<CompressedPart>((resolve, reject) => {
          const id = nextId++;
          pool[i].jobs.set(id, { resolve, reject });
          pool[i].thread.post({ id, text });
        }),
    ),
  );
}
