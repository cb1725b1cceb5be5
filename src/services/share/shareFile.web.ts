import type { FileShareRequest, ShareOutcome } from './shareTypes';

/** What the export control says: the browser downloads the file. */
export const FILE_SHARE_LABEL = 'Download';
export const FILE_SHARE_ICON = 'download';

/** Hands the text to the browser as a download. */
export async function shareFile({
  fileName,
  mimeType,
  text,
}: FileShareRequest): Promise<ShareOutcome> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once started; a later revoke lets the browser read it first.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { kind: 'downloaded', message: `Downloaded ${fileName}.` };
  } catch (error) {
    console.log({ error });
    return { kind: 'failed', message: `Could not download ${fileName}.` };
  }
}
