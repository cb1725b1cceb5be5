import type { ShareOutcome, ShareRequest } from './shareTypes';

const FAILED: ShareOutcome = {
  kind: 'failed',
  message: 'Could not copy to the clipboard. Allow clipboard access for this page and try again.',
};

/** What the share control says: the web build copies to the clipboard. */
export const SHARE_ACTION_ICON = 'content-copy';
export const SHARE_ACTION_LABEL = 'Copy';

/** Copies the text to the clipboard; the web has no share sheet that every browser offers. */
export async function shareText({ text }: ShareRequest): Promise<ShareOutcome> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return FAILED;
  try {
    await clipboard.writeText(text);
    return { kind: 'copied', message: 'Copied to the clipboard.' };
  } catch (error) {
    console.log({ error });
    return FAILED;
  }
}
