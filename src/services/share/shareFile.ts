import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShareRequest, ShareOutcome } from './shareTypes';

/** What the export control says: the phone hands the file to the share sheet. */
export const FILE_SHARE_LABEL = 'Share';
export const FILE_SHARE_ICON = 'share-variant';

/** Writes the text to a file in the cache and hands it to the system share sheet. */
export async function shareFile({
  fileName,
  mimeType,
  text,
  title,
}: FileShareRequest): Promise<ShareOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      return { kind: 'failed', message: 'This phone cannot share files.' };
    }
    const file = new File(Paths.cache, fileName);
    await file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
    return { kind: 'shared', message: `Shared ${fileName}.` };
  } catch (error) {
    console.log({ error });
    return { kind: 'failed', message: `Could not share ${fileName}.` };
  }
}
