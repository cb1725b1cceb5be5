/*
 * Checks the wait before each retry against a fixed clock and an explicit 90 s budget, so neither
 * the real time nor the configured budget affects the results.
 */
import { retryDelayMs } from '@/services/api/retrySchedule';

describe('retryDelayMs', () => {
  const now = Date.parse('2026-01-01T00:00:00Z');
  // Sixth try: doubling gives 32,000 ms, but 90,000 - 61,000 leaves 29,000.
  it.each<[string, number, number, string | null, number | null]>([
    ['first retry after 1 s', 1, 0, null, 1000],
    ['then 2 s', 2, 1000, null, 2000],
    ['then 4 s', 3, 3000, null, 4000],
    ['the 6th is cut to what is left of 90 s', 6, 61_000, null, 29_000],
    ['nothing once 90 s are spent', 7, 90_000, null, null],
    ['Retry-After in seconds wins', 1, 0, '7', 7000],
    ['Retry-After as a date', 1, 0, 'Thu, 01 Jan 2026 00:00:05 GMT', 5000],
    ['a date already past retries at once', 1, 0, 'Wed, 31 Dec 2025 23:00:00 GMT', 0],
    ['Retry-After past the budget gives up', 1, 10_000, '81', null],
    ['an unreadable Retry-After falls back to the backoff', 2, 1000, 'soon', 2000],
  ])('%s', (_case, attempt, spent, retryAfter, expected) => {
    expect(retryDelayMs(attempt, spent, retryAfter, now, 90_000)).toBe(expected);
  });
});
