import { appendFileSync, createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pipeline } from 'node:stream';

import {
  AppendedMonths,
  appendMonthError,
  type AppendedMonth,
  type AppendMonthRequest,
} from './appendedMonths';
import { BASE } from '@/test/generator/documents';
import { AVATAR_PNG } from './avatar';
import { PAWN_ICON_PATH, PAWN_ICON_SVG } from './pawnIcon';
import { BaseReplacer } from './replaceBase';
import { resolveRoute } from './routes';

export interface ArchiveFailure {
  /** "YYYY/MM" */
  month: string;
  status: number;
}

/**
 * A passing fault of the service: requests whose path contains `path` (every request to the
 * service when absent) get it instead of their document, the first `times` of them, or an even
 * `share` (0 to 1) of them.
 */
export interface TransientFault {
  /** An HTTP status (429 and 503 being the passing ones), a cut connection, or a stall. */
  answer: number | 'cut' | 'stall';
  path?: string;
  times?: number;
  share?: number;
  /** Sent as Retry-After (seconds) with a 429 or 503. */
  retryAfter?: number;
}

/** Faults that tests switch on and off while the service runs. */
export interface Faults {
  /** Tried in order; the first that applies answers. */
  transient: TransientFault[];
  /** Delay before every answer (control paths excepted). */
  latencyMs: number;
  /** This monthly archive answers with the status instead of its games. */
  failArchive: ArchiveFailure | null;
  /** This monthly archive ("YYYY/MM") starts to arrive, then the connection is cut. */
  cutArchive: string | null;
  /** This monthly archive ("YYYY/MM") answers 200 with a body that is not an archive. */
  garbleArchive: string | null;
  /** POST /feedback answers with this status and logs nothing. */
  failFeedback: number | null;
}

export interface StandinOptions extends Partial<Faults> {
  /** Folder with the `pub/player/...` documents. */
  dataDir: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** POST bodies are appended here, one JSON line each. */
  logFile?: string;
  /**
   * Also stand in for the Chess.com web site: its address in the documents becomes the
   * stand-in's own and the pictures the app loads from it are served here (set the app's
   * `EXPO_PUBLIC_CHESS_WEB_BASE` to the stand-in as well).
   */
  webSite?: boolean;
}

export interface RequestTiming {
  path: string;
  receivedAt: number;
  /** NaN until the answer has been sent. */
  answeredAt: number;
}

export interface Standin {
  url: string;
  port: number;
  /** Paths of the requests received, in order (preflights and control paths left out). */
  requests: string[];
  /** The most requests to the published-data paths that were open at one time. */
  maxInFlight(): number;
  /**
   * When each request to the published-data paths came in and when its answer was all sent
   * (ms, `performance.now()`), in order: what the import leaves between an answer and the next.
   */
  timings: RequestTiming[];
  faults: Faults;
  setFaults(patch: Partial<Faults>): void;
  clearRequests(): void;
  /** Serves generated games in one more month (or more games in a listed one) until `clearAppended`. */
  appendMonth(request: AppendMonthRequest): AppendedMonth;
  clearAppended(): void;
  close(): Promise<void>;
}

export const NO_FAULTS: Faults = {
  transient: [],
  latencyMs: 0,
  failArchive: null,
  cutArchive: null,
  garbleArchive: null,
  failFeedback: null,
};
const POST_PATHS = new Set(['/usage-log', '/feedback']);
const MAX_BODY = 1 << 20;
const MONTH = /^\d{4}\/\d{2}$/;
const ARCHIVE_LIST = /\/games\/archives\/?$/;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};
const JSON_TYPE = 'application/json; charset=utf-8';
const CHESS_WEB = 'https://www.chess.com/';

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

const message = (text: string) => ({ code: 0, message: text });

function statusMessage(status: number): string {
  if (status === 429) return 'Too many requests.';
  if (status >= 500) return 'An internal error has occurred.';
  return 'Request failed.';
}

/** Checks a fault patch from the control endpoint; returns an error text or null. */
export function faultError(patch: Record<string, unknown>): string | null {
  const { latencyMs, failArchive, cutArchive, garbleArchive, failFeedback, transient } = patch;
  const isStatus = isHttpStatus;
  if (latencyMs !== undefined && !(typeof latencyMs === 'number' && latencyMs >= 0)) {
    return 'latencyMs must be a number >= 0.';
  }
  if (failArchive !== undefined && failArchive !== null) {
    const f = failArchive as Partial<ArchiveFailure>;
    if (typeof f !== 'object' || !MONTH.test(String(f.month)) || !isStatus(f.status)) {
      return 'failArchive must be {month: "YYYY/MM", status} or null.';
    }
  }
  if (cutArchive !== undefined && cutArchive !== null && !MONTH.test(String(cutArchive))) {
    return 'cutArchive must be "YYYY/MM" or null.';
  }
  if (garbleArchive !== undefined && garbleArchive !== null && !MONTH.test(String(garbleArchive))) {
    return 'garbleArchive must be "YYYY/MM" or null.';
  }
  if (transient !== undefined && !(Array.isArray(transient) && transient.every(isTransientFault))) {
    return 'transient must be a list of {answer: STATUS|"cut"|"stall", path?, times?, share?, retryAfter?}.';
  }
  if (failFeedback !== undefined && failFeedback !== null && !isStatus(failFeedback)) {
    return 'failFeedback must be an HTTP status or null.';
  }
  return null;
}

function isHttpStatus(v: unknown): boolean {
  return Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;
}

function isTransientFault(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<string, unknown>;
  const count = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
  return (
    (f.answer === 'cut' || f.answer === 'stall' || isHttpStatus(f.answer)) &&
    (f.path === undefined || typeof f.path === 'string') &&
    count(f.times) &&
    count(f.retryAfter) &&
    (f.share === undefined || (typeof f.share === 'number' && f.share >= 0 && f.share <= 1))
  );
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A local stand-in for the Chess.com published-data API and the app's two POST endpoints. */
export function startStandin(options: StandinOptions): Promise<Standin> {
  const { dataDir, logFile } = options;
  const faults: Faults = {
    transient: options.transient ?? [],
    latencyMs: options.latencyMs ?? 0,
    failArchive: options.failArchive ?? null,
    cutArchive: options.cutArchive ?? null,
    garbleArchive: options.garbleArchive ?? null,
    failFeedback: options.failFeedback ?? null,
  };
  const requests: string[] = [];
  const timings: RequestTiming[] = [];
  const appended = new AppendedMonths(dataDir);
  let origin = '';
  const replacer = () =>
    new BaseReplacer(origin, options.webSite ? { [CHESS_WEB]: origin } : undefined);
  let inFlight = 0;
  let maxInFlight = 0;
  // Per rule: the requests it matched and the faults it gave, for `times` and `share`.
  let ruleCounts = new WeakMap<TransientFault, { matched: number; given: number }>();

  const transientFor = (path: string): TransientFault | null => {
    for (const rule of faults.transient) {
      if (rule.path !== undefined && !path.includes(rule.path)) continue;
      const counts = ruleCounts.get(rule) ?? { matched: 0, given: 0 };
      ruleCounts.set(rule, counts);
      if (rule.times !== undefined && counts.given >= rule.times) continue;
      counts.matched += 1;
      const share = rule.share ?? 1;
      // An even spread: the n-th match is hit when it carries the running share past a whole one.
      if (Math.floor(counts.matched * share) === Math.floor((counts.matched - 1) * share)) continue;
      counts.given += 1;
      return rule;
    }
    return null;
  };

  const serveTransient = (res: ServerResponse, rule: TransientFault): void => {
    if (rule.answer === 'cut') {
      res.writeHead(200, { ...CORS, 'Content-Type': JSON_TYPE });
      res.write('{"games":[');
      setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
    if (rule.answer === 'stall') {
      // Headers and a first part, then nothing until the client gives up.
      res.writeHead(200, { ...CORS, 'Content-Type': JSON_TYPE });
      res.write('{"games":[');
      return;
    }
    const headers: Record<string, string> =
      rule.retryAfter !== undefined ? { 'Retry-After': String(rule.retryAfter) } : {};
    res.writeHead(rule.answer, {
      ...CORS,
      ...headers,
      'Access-Control-Expose-Headers': 'Retry-After',
      'Content-Type': JSON_TYPE,
    });
    res.end(JSON.stringify(message(statusMessage(rule.answer))));
  };

  const serveDocument = (res: ServerResponse, file: string, cut: boolean): void => {
    // The client may have left while the answer waited (latency, a fault); a closed response
    // cannot be piped into.
    if (res.destroyed) return;
    res.writeHead(200, { ...CORS, 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
    if (cut) {
      // Send the first part of the document, then drop the connection mid-answer.
      const size = statSync(file).size;
      const source = createReadStream(file, {
        start: 0,
        end: Math.max(0, Math.min(2048, size >> 1) - 1),
      });
      const cutting = replacer();
      source.pipe(cutting).on('data', (chunk) => res.write(chunk));
      cutting.on('end', () => setTimeout(() => res.socket?.destroy(), 20));
      return;
    }
    pipeline(createReadStream(file), replacer(), res, (err) => {
      if (err) res.destroy();
    });
  };

  const handleGet = (req: IncomingMessage, res: ServerResponse, path: string): void => {
    if (path === '/avatar.png') {
      const own = join(dataDir, 'avatar.png');
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/png' });
      if (existsSync(own)) createReadStream(own).pipe(res);
      else res.end(AVATAR_PNG);
      return;
    }
    if (path === PAWN_ICON_PATH) {
      res.writeHead(200, { ...CORS, 'Content-Type': 'image/svg+xml' });
      res.end(PAWN_ICON_SVG);
      return;
    }
    if (path === '/how-to-use') {
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>How to use</title><h1>How to use Chess Insights</h1>');
      return;
    }
    const route = resolveRoute(dataDir, path);
    if (route.kind === 'none') return sendJson(res, 404, message('Not found.'));
    if (route.kind === 'invalid') return sendJson(res, 400, message(route.message));
    if (!existsSync(route.profile)) {
      return sendJson(res, 404, message(`User "${route.username}" not found.`));
    }
    if (route.month && faults.failArchive?.month === route.month) {
      const { status } = faults.failArchive;
      return sendJson(res, status, message(statusMessage(status)));
    }
    if (route.month && faults.garbleArchive === route.month) {
      res.writeHead(200, { ...CORS, 'Content-Type': 'text/html', 'Cache-Control': 'no-store' });
      res.end('<html>Service unavailable</html>');
      return;
    }
    const grown = route.month
      ? appended.archive(route.username, route.month)
      : ARCHIVE_LIST.test(path)
        ? appended.archiveList(route.username)
        : null;
    if (grown) {
      res.writeHead(200, { ...CORS, 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(grown).split(BASE).join(origin));
      return;
    }
    if (!existsSync(route.file)) {
      // Chess.com answers a month without games with an empty list.
      return route.month
        ? sendJson(res, 200, { games: [] })
        : sendJson(res, 404, message('Not found.'));
    }
    serveDocument(res, route.file, route.month !== undefined && faults.cutArchive === route.month);
  };

  const handlePost = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const text = await readBody(req);
    if (text === null) return sendJson(res, 413, { ok: false, message: 'Body too large.' });
    const body = parseObject(text);
    if (path === '/__control') {
      if (!body) return sendJson(res, 400, { ok: false, message: 'Malformed JSON body.' });
      const error = faultError(body);
      if (error) return sendJson(res, 400, { ok: false, message: error });
      const appendError =
        body.appendMonth === undefined ? null : appendMonthError(body.appendMonth);
      if (appendError) return sendJson(res, 400, { ok: false, message: appendError });
      let added: AppendedMonth | undefined;
      if (body.appendMonth !== undefined) {
        try {
          added = appended.append(body.appendMonth as AppendMonthRequest);
        } catch (e) {
          return sendJson(res, 400, { ok: false, message: (e as Error).message });
        }
      }
      if (body.reset === true) clearRequests();
      if (body.clearAppended === true) appended.clear();
      setFaults(body as Partial<Faults>);
      return sendJson(res, 200, { ok: true, faults, ...(added ? { appended: added } : {}) });
    }
    if (!body) return sendJson(res, 400, { ok: false, message: 'Malformed JSON body.' });
    if (path === '/feedback' && faults.failFeedback !== null) {
      return sendJson(res, faults.failFeedback, {
        ok: false,
        message: statusMessage(faults.failFeedback),
      });
    }
    if (logFile) appendFileSync(logFile, JSON.stringify({ path, body }) + '\n');
    sendJson(res, 200, { ok: true });
  };

  const clearRequests = (): void => {
    requests.length = 0;
    timings.length = 0;
    maxInFlight = inFlight;
    ruleCounts = new WeakMap();
  };

  const setFaults = (patch: Partial<Faults>): void => {
    for (const key of Object.keys(NO_FAULTS) as (keyof Faults)[]) {
      if (patch[key] !== undefined)
        (faults as unknown as Record<string, unknown>)[key] = patch[key];
    }
  };

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (path === '/__requests' && method === 'GET') return sendJson(res, 200, requests);
    if (path === '/__stats' && method === 'GET') return sendJson(res, 200, { maxInFlight });
    if (path === '/__control') {
      if (method === 'GET') return sendJson(res, 200, faults);
      if (method === 'POST') return void handlePost(req, res, path).catch(() => res.destroy());
    }
    requests.push(path);
    if (path.startsWith('/pub/')) {
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      res.once('close', () => (inFlight -= 1));
      const timing = { path, receivedAt: performance.now(), answeredAt: NaN };
      timings.push(timing);
      res.once('finish', () => (timing.answeredAt = performance.now()));
    }
    const answer = () => {
      const rule = method === 'GET' && path.startsWith('/pub/') ? transientFor(path) : null;
      if (rule) serveTransient(res, rule);
      else if (method === 'GET') handleGet(req, res, path);
      else if (method === 'POST' && POST_PATHS.has(path)) {
        handlePost(req, res, path).catch(() => res.destroy());
      } else sendJson(res, 405, message('Method not allowed.'));
    };
    if (faults.latencyMs > 0) setTimeout(answer, faults.latencyMs);
    else answer();
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      origin = `http://127.0.0.1:${port}/`;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        requests,
        timings,
        maxInFlight: () => maxInFlight,
        faults,
        setFaults,
        clearRequests,
        appendMonth: (request) => appended.append(request),
        clearAppended: () => appended.clear(),
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
