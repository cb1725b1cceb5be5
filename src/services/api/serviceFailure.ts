/** Why a request to Chess.com did not give its document. */
export type FailureKind =
  | 'busy' // 429
  | 'server' // 5xx
  | 'rejected' // any other status outside 2xx
  | 'network' // the connection failed before the answer began
  | 'interrupted' // the connection was cut in the middle of the answer
  | 'stalled' // no byte for too long
  | 'unreadable' // an answer that is not the document expected
  | 'aborted'; // the screen that asked has gone

export interface ServiceFailure {
  kind: FailureKind;
  /** The HTTP status, when the service answered. */
  status?: number;
  /** Retry-After of the answer, as sent. */
  retryAfter?: string | null;
  /** Set when the archive list itself failed, whose 404 means an unknown player. */
  archiveList?: true;
  /** Set when the device had no connection as the request failed. */
  offline?: true;
}

const TRANSIENT: ReadonlySet<FailureKind> = new Set([
  'busy',
  'server',
  'network',
  'interrupted',
  'stalled',
]);

export function isTransient(failure: ServiceFailure): boolean {
  return TRANSIENT.has(failure.kind);
}

export function isServiceFailure(value: unknown): value is ServiceFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { kind?: unknown }).kind === 'string'
  );
}

export function failureOfStatus(status: number, retryAfter: string | null): ServiceFailure {
  if (status === 429) return { kind: 'busy', status, retryAfter };
  if (status >= 500) return { kind: 'server', status, retryAfter };
  return { kind: 'rejected', status };
}

/** What a person is told when a document could not be had, after the last try. */
export function failureMessage(failure: ServiceFailure): string {
  switch (failure.kind) {
    case 'busy':
      return 'Chess.com is busy, try again in a minute';
    case 'server':
      return 'Chess.com is having trouble right now, try again later';
    case 'network':
      return failure.offline ? 'No connection' : 'Chess.com could not be reached, try again later';
    case 'interrupted':
      return 'The download was interrupted, try again later';
    case 'stalled':
      return 'Chess.com stopped answering, try again later';
    case 'unreadable':
      return 'Chess.com sent an answer the app cannot read';
    case 'aborted':
      return 'The import was stopped';
    case 'rejected':
      return failure.status === 410
        ? 'Chess.com no longer serves this player'
        : `Chess.com refused the request (status ${failure.status ?? 'unknown'})`;
  }
}
