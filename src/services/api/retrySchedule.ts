import { REQUEST_BUDGET_MS } from '@/config/settings';

const FIRST_DELAY_MS = 1_000;

/**
 * The wait before the next try, or null when the budget is spent. `attempt` counts the failed
 * tries so far (1 after the first), `spentMs` the time the request has taken, its tries and
 * waits together (time offline not counted); the service's Retry-After wins over the doubling
 * backoff, and a wait that would end past the budget is cut to what is left of it.
 */
export function retryDelayMs(
  attempt: number,
  spentMs: number,
  retryAfter: string | null = null,
  now: number = Date.now(),
  budgetMs: number = REQUEST_BUDGET_MS,
): number | null {
  const left = budgetMs - spentMs;
  if (left <= 0) return null;
  const asked = retryAfterMs(retryAfter, now);
  // A service that asks for more than the budget leaves will not be ready in time.
  if (asked !== null) return asked > left ? null : asked;
  return Math.min(FIRST_DELAY_MS * 2 ** (attempt - 1), left);
}

/** Retry-After as delay seconds or an HTTP date; null when absent or unreadable. */
export function retryAfterMs(header: string | null, now: number = Date.now()): number | null {
  if (header === null) return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const date = Date.parse(text);
  if (Number.isNaN(date) || !/[a-z]/i.test(text)) return null;
  return Math.max(0, date - now);
}
