import { safeParse, type GenericSchema, type InferOutput } from 'valibot';

import { STALL_TIMEOUT_MS } from '@/config/settings';
import type { OnlineGate } from './onlineGate';
import { retryDelayMs } from './retrySchedule';
import {
  failureOfStatus,
  isServiceFailure,
  isTransient,
  type FailureKind,
  type ServiceFailure,
} from './serviceFailure';

/** Why the client is not getting on: the service asked it to wait, or there is no connection. */
export type WaitReason = 'service' | 'offline';

export type JsonDocument = Record<string, any>;

export interface ServiceClientOptions {
  /** Aborting ends every request in flight or waiting, and rejects it as 'aborted'. */
  signal: AbortSignal;
  online: OnlineGate;
  /** Told when the client starts waiting (a reason) and when it gets on again (null). */
  onWaiting?: (reason: WaitReason | null) => void;
  stallMs?: number;
}

export interface ServiceClient {
  /** The body text of a 2xx answer; rejects with a ServiceFailure after the last try. */
  getText(url: string): Promise<string>;
  /**
   * The JSON object of a 2xx answer ({} for an empty body) checked by `schema`: one that does not
   * match is as unreadable as one that is not JSON.
   */
  getDocument<S extends GenericSchema>(url: string, schema: S): Promise<InferOutput<S>>;
}

const fail = (kind: FailureKind): ServiceFailure => ({ kind });

/**
 * A client that keeps one request to the service in flight at a time: each request waits for the
 * one before it to end, and transient failures are tried again on the backoff schedule.
 */
export function createServiceClient(options: ServiceClientOptions): ServiceClient {
  const { signal, online, onWaiting = () => {}, stallMs = STALL_TIMEOUT_MS } = options;
  // A request asked for while none is open goes out at once, in the same turn, so that the
  // caller's work after asking (counting the previous archive) overlaps its download.
  let running = false;
  const waiting: (() => void)[] = [];
  async function exclusive(url: string): Promise<string> {
    running = true;
    try {
      return await fetchWithRetries(url);
    } finally {
      // Handed straight to the next in line, so that no request can slip in between.
      const next = waiting.shift();
      if (next) next();
      else running = false;
    }
  }
  const getText = (url: string): Promise<string> =>
    running
      ? new Promise<void>((go) => waiting.push(go)).then(() => exclusive(url))
      : exclusive(url);

  async function fetchWithRetries(url: string): Promise<string> {
    let attempt = 0;
    let waitedMs = 0;
    let waiting = false;
    const setWaiting = (reason: WaitReason | null) => {
      if (reason === null && !waiting) return;
      waiting = reason !== null;
      onWaiting(reason);
    };
    for (;;) {
      if (online.isOffline()) {
        setWaiting('offline');
        await online.whenOnline(signal);
      }
      if (signal.aborted) throw fail('aborted');
      try {
        const text = await fetchTextOnce(url, signal, stallMs);
        setWaiting(null);
        return text;
      } catch (thrown) {
        const failure = isServiceFailure(thrown) ? thrown : fail('network');
        if (signal.aborted) throw fail('aborted');
        if (!isTransient(failure)) throw failure;
        // A connection lost with the device's network is waited out, not counted against the budget.
        if (failure.kind === 'network' && online.isOffline()) continue;
        attempt += 1;
        const delay = retryDelayMs(attempt, waitedMs, failure.retryAfter ?? null);
        if (delay === null) throw failure;
        setWaiting('service');
        await sleep(delay, signal);
        waitedMs += delay;
      }
    }
  }

  return {
    getText,
    getDocument: (url, schema) => getText(url).then((text) => readDocument(text, schema)),
  };
}

/** One try: the whole body, or a ServiceFailure. The stall timer restarts on every chunk. */
async function fetchTextOnce(url: string, outer: AbortSignal, stallMs: number): Promise<string> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  outer.addEventListener('abort', abort);
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, stallMs);
  };
  const lost = (): ServiceFailure =>
    fail(outer.aborted ? 'aborted' : stalled ? 'stalled' : 'network');
  try {
    arm();
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } catch {
      throw lost();
    }
    if (response.status < 200 || response.status > 299) {
      const retryAfter = response.headers?.get?.('Retry-After') ?? null;
      void response.body?.cancel?.().catch(() => undefined);
      throw failureOfStatus(response.status, retryAfter);
    }
    arm();
    try {
      return await readText(response, arm);
    } catch {
      throw lost();
    }
  } finally {
    clearTimeout(timer);
    outer.removeEventListener('abort', abort);
  }
}

/** Reads the body chunk by chunk where the platform streams it, else whole. */
async function readText(response: Response, onChunk: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/** The JSON object of a body; anything else is an answer the app cannot read. */
export function parseDocument(text: string): JsonDocument {
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw fail('unreadable');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw fail('unreadable');
  return body as JsonDocument;
}

/** The body as `schema`'s document; anything else is an answer the app cannot read. */
export function readDocument<S extends GenericSchema>(text: string, schema: S): InferOutput<S> {
  const checked = safeParse(schema, parseDocument(text));
  if (!checked.success) throw fail('unreadable');
  return checked.output;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}
