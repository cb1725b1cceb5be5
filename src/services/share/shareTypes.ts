export interface ShareRequest {
  /** Shown as the share sheet's title where the platform has one. */
  title?: string;
  text: string;
}

/**
 * How sharing went, with the line to show the user: "shared" (handed to the
 * share sheet), "copied" (on the clipboard), "dismissed" (the sheet was
 * closed) or "failed".
 */
export interface ShareOutcome {
  kind: 'shared' | 'copied' | 'dismissed' | 'failed';
  message: string;
}
