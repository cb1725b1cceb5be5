import { safeParse, type GenericSchema, type InferOutput } from 'valibot';

import { REQUEST_BUDGET_MS, STALL_TIMEOUT_MS } from '@/config/settings';
import type { OnlineGate } from './onlineGate';
import { retryDelayMs } from './retrySchedule';
import {
  failureOfStatus,
  isServiceFailure,
  isTransient,
  type FailureKind,
  type ServiceFailure,
} from './serviceFailure';

/**
 * Why the client is not getting on: the service asked it to wait, an answer was cut off and is
 * asked for again, or there is no connection.
 */
export type WaitReason = 'service' | 'interrupted' | 'offline';

export type JsonDocument = Record<string, any>;

export interface ServiceClientOptions {
  /** Aborting ends every request in flight or waiting, and rejects it as 'aborted'. */
  signal: AbortSignal;
  online: OnlineGate;
  /** Told when the client starts waiting (a reason) and when it gets on again (null). */
  onWaiting?: (reason: WaitReason | null) => void;
  stallMs?: number;
  /** How long one request may take, its tries and waits together (see `REQUEST_BUDGET_MS`). */
  budgetMs?: number;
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
  const { signal, online, onWaiting = () => {} } = options;
  const { stallMs = STALL_TIMEOUT_MS, budgetMs = REQUEST_BUDGET_MS } = options;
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

  const marked = (failure: ServiceFailure): ServiceFailure =>
    online.isOffline() ? { ...failure, offline: true } : failure;

  async function fetchWithRetries(url: string): Promise<string> {
    let attempt = 0;
    const startedAt = Date.now();
    let offlineMs = 0;
    const spentMs = () => Date.now() - startedAt - offlineMs;
    let waiting = false;
    const setWaiting = (reason: WaitReason | null) => {
      if (reason === null && !waiting) return;
      waiting = reason !== null;
      onWaiting(reason);
    };
    for (;;) {
      if (online.isOffline()) {
        setWaiting('offline');
        const offlineFrom = Date.now();
        await online.whenOnline(signal);
        offlineMs += Date.now() - offlineFrom;
      }
      if (signal.aborted) throw fail('aborted');
      try {
        // A try waits for its answer to begin no longer than the budget leaves.
        const firstByteMs = Math.max(0, Math.min(stallMs, budgetMs - spentMs()));
        const text = await fetchTextOnce(url, signal, stallMs, firstByteMs);
        setWaiting(null);
        return text;
      } catch (thrown) {
        const failure = isServiceFailure(thrown) ? thrown : fail('network');
        if (signal.aborted) throw fail('aborted');
        if (!isTransient(failure)) throw marked(failure);
        // A connection lost with the device's network is waited out, not counted against the budget.
        if (isCut(failure) && online.isOffline()) continue;
        attempt += 1;
        // The last wait leaves the next try a moment for its answer to begin.
        const delay = retryDelayMs(
          attempt,
          spentMs(),
          failure.retryAfter ?? null,
          Date.now(),
          budgetMs - LAST_TRY_MS,
        );
        if (delay === null) throw marked(failure);
        setWaiting(failure.kind === 'interrupted' ? 'interrupted' : 'service');
        await sleep(delay, signal);
      }
    }
  }

  return {
    getText,
    getDocument: (url, schema) => getText(url).then((text) => readDocument(text, schema)),
  };
}

const LAST_TRY_MS = 1_000;

const isCut = (failure: ServiceFailure) =>
  failure.kind === 'network' || failure.kind === 'interrupted';

/**
 * One try: the whole body, or a ServiceFailure. It waits `firstByteMs` for the answer to begin;
 * from there the stall timer restarts on every chunk, so an answer still arriving is never cut.
 */
async function fetchTextOnce(
  url: string,
  outer: AbortSignal,
  stallMs: number,
  firstByteMs: number,
): Promise<string> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  outer.addEventListener('abort', abort);
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms = stallMs) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, ms);
  };
  // A connection that fails before the answer is 'network'; one cut in the middle of it is an
  // interrupted download.
  const lost = (cut: FailureKind): ServiceFailure =>
    fail(outer.aborted ? 'aborted' : stalled ? 'stalled' : cut);
  try {
    arm(firstByteMs);
    let response: Response;
    try {
      response = await fetch(url, { signal: controller.signal });
    } catch {
      throw lost('network');
    }
    if (response.status < 200 || response.status > 299) {
      const retryAfter = response.headers?.get?.('Retry-After') ?? null;
      void response.body?.cancel?.().catch(() => undefined);
      throw failureOfStatus(response.status, retryAfter);
    }
    arm();
    try {
      return await readText(response, () => arm());
    } catch {
      throw lost('interrupted');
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
