import { openBrowserAsync } from 'expo-web-browser';

import { HOW_TO_USE_URL } from '@/config/settings';

/** Opens the how-to-use page in the system browser; a failure only reaches the debug log. */
export async function openHowToUse(): Promise<void> {
  if (!HOW_TO_USE_URL) return;
  try {
    await openBrowserAsync(HOW_TO_USE_URL);
  } catch (error) {
    console.log('An error occurred', error);
  }
}
