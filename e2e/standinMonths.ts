// Grows the served sample player as if time had passed, for the refresh tests.
import type { AppendedMonth, AppendMonthRequest } from '@scripts/standin/appendedMonths';
import { E2E_STANDIN_PORT } from './ports';
import { SAMPLE_USERNAME } from './standin';

async function control(body: Record<string, unknown>): Promise<{ appended?: AppendedMonth }> {
  const res = await fetch(`http://127.0.0.1:${E2E_STANDIN_PORT}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { ok: boolean; message?: string; appended?: AppendedMonth };
  if (!res.ok || !answer.ok) throw new Error(answer.message ?? `Control answered ${res.status}`);
  return answer;
}

/**
 * Adds generated games to the sample player: by default a new month after the last listed one;
 * with `month` set to a listed month, that month grows. Returns what was added.
 */
export async function appendSampleMonth(
  request: Partial<AppendMonthRequest> = {},
): Promise<AppendedMonth> {
  const { appended } = await control({
    appendMonth: { username: SAMPLE_USERNAME, games: 25, seed: 101, ...request },
  });
  return appended!;
}

/** Serves the sample player as generated again. */
export async function clearAppendedMonths(): Promise<void> {
  await control({ clearAppended: true });
}
