import { USAGE_LOG_URL } from '@/config/settings';
import { jsonRequest } from '@/services/api/jsonRequest';

/**
 * Posts one lookup to the usage log: whether the player's games are fetched or a saved analysis
 * is opened. Its answer is not read and its failure is not reported.
 */
export function logLookup(name: string, isFetched: boolean): void {
  if (USAGE_LOG_URL === '') return;
  jsonRequest(USAGE_LOG_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ name, isFetched }),
  }).catch(() => undefined);
}
