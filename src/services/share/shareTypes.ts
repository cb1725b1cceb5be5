export interface ShareRequest {
  /** Shown as the share sheet's title where the platform has one. */
  title?: string;
  text: string;
}

/**
 * How sharing went, with the line to show the user: "shared" (handed to the
 * share sheet), "copied" (on the clipboard), "downloaded" (saved by the
 * browser), "dismissed" (the sheet was closed) or "failed".
 */
export interface ShareOutcome {
  kind: 'shared' | 'copied' | 'downloaded' | 'dismissed' | 'failed';
  message: string;
}

/** A text file to hand on: a PGN export, say. */
export interface FileShareRequest {
  /** The file's name, with its extension. */
  fileName: string;
  mimeType: string;
  text: string;
  /** Shown as the share sheet's title where the platform has one. */
  title?: string;
}
