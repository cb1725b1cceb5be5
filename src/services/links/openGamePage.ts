import { openBrowserAsync } from 'expo-web-browser';

import { CHESS_WEB_BASE } from '@/config/settings';
import { allowedGameUrl } from '@/lib/gameLink';

export type OpenGameOutcome = 'opened' | 'refused' | 'failed';

/**
 * Opens a game's page on the chess site in the system browser. Addresses
 * outside the configured web site are refused; a browser failure only reaches
 * the debug log.
 */
export async function openGamePage(url: unknown): Promise<OpenGameOutcome> {
  const allowed = allowedGameUrl(url, CHESS_WEB_BASE);
  if (allowed === null) {
    console.log({ error: `Refused to open a game page outside ${CHESS_WEB_BASE}` });
    return 'refused';
  }
  try {
    await openBrowserAsync(allowed);
    return 'opened';
  } catch (error) {
    console.log({ error });
    return 'failed';
  }
}
