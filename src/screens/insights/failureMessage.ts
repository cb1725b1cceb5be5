import type { RequestError } from '../../services/api/requestError';

/** The snackbar text for a failed archive list. */
export function archiveListFailureMessage(
  error: RequestError | undefined,
  username: string,
): string {
  if (error?.status === 404) return `User ${username} not found`;
  return failureText(error);
}

/** A failure's own message, or the generic one when it has none. */
export function failureText(error: { message?: unknown } | undefined | null): string {
  const message = typeof error?.message === 'string' ? error.message.trim() : '';
  return message !== '' ? message : 'Something Went Wrong';
}
