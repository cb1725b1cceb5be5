// Build-time settings. Metro inlines `process.env.EXPO_PUBLIC_*` only when the
// variable is written out literally, so each one is read by its full name.
// Under Node (tools, tests) the same names come from the real environment.
import { CHESS_SITE } from '@/lib/chessCom';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Chess.com published-data API. */
export const CHESS_API_BASE = stripTrailingSlash(
  pick(process.env.EXPO_PUBLIC_CHESS_API_BASE, 'https://api.chess.com'),
);

/**
 * Where players' pictures may be loaded from: origins ("https://host"), separated by commas.
 * A profile names its picture's address, so any other is left unloaded. Chess.com's image host
 * by default; the demo and the browser tests name their local stand-in.
 */
export const CHESS_IMAGE_ORIGINS: readonly string[] = pick(
  process.env.EXPO_PUBLIC_CHESS_IMAGE_ORIGINS,
  'https://images.chesscomfiles.com',
)
  .split(',')
  .map((origin) => stripTrailingSlash(origin.trim()))
  .filter((origin) => origin !== '');

/** Chess.com web site (opening pages, icons). */
export const CHESS_WEB_BASE = stripTrailingSlash(
  pick(process.env.EXPO_PUBLIC_CHESS_WEB_BASE, CHESS_SITE),
);

/** Where each opened username is logged; empty turns the log off. */
export const USAGE_LOG_URL = pick(process.env.EXPO_PUBLIC_USAGE_LOG_URL, '');

/** Where feedback and beta sign-ups are posted; empty makes every submission fail. */
export const FEEDBACK_URL = pick(process.env.EXPO_PUBLIC_FEEDBACK_URL, '');

/** The how-to-use page opened from the floating menu; empty hides nothing but opens nothing. */
export const HOW_TO_USE_URL = pick(process.env.EXPO_PUBLIC_HOW_TO_USE_URL, '');

/** Banner ad unit; empty means the advertising service's test unit. */
export const AD_UNIT_ID = pick(process.env.EXPO_PUBLIC_AD_UNIT_ID, '');

/** A fixed key for the encrypted stores; empty gives each installation a random key of its own. */
export const STORE_ENCRYPTION_KEY = pick(process.env.EXPO_PUBLIC_STORE_ENCRYPTION_KEY, '');

/**
 * How long an answer from Chess.com may send no byte before it is given up and tried again.
 * Only the browser tests shorten it, to see a stalled answer retried within seconds.
 */
export const STALL_TIMEOUT_MS = positiveInteger(process.env.EXPO_PUBLIC_STALL_TIMEOUT_MS, 20_000);

/**
 * How long one request to Chess.com may take, every try and every wait between them together
 * (time offline not counted; an answer still arriving is never cut): then the import stops and
 * says why.
 */
export const REQUEST_BUDGET_MS = positiveInteger(process.env.EXPO_PUBLIC_REQUEST_BUDGET_MS, 90_000);

function positiveInteger(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
}
