import { Share } from 'react-native';

import type { ShareOutcome, ShareRequest } from './shareTypes';

/** What the share control says: the phone opens the system share sheet. */
export const SHARE_ACTION_ICON = 'share-variant';
export const SHARE_ACTION_LABEL = 'Share';

/** Hands the text to the system share sheet. */
export async function shareText({ title, text }: ShareRequest): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share({ message: text, title }, { dialogTitle: title });
    return action === Share.dismissedAction
      ? { kind: 'dismissed', message: 'Nothing was shared.' }
      : { kind: 'shared', message: 'Shared.' };
  } catch (error) {
    console.log({ error });
    return { kind: 'failed', message: 'Could not open the share sheet.' };
  }
}
