import { failureMessage, isServiceFailure } from '../../services/api/serviceFailure';

/** The snackbar text for an import that ended in failure. */
export function importFailureMessage(failure: unknown, username: string): string {
  if (!isServiceFailure(failure)) return 'Something Went Wrong';
  if (failure.archiveList && failure.status === 404) return `User ${username} not found`;
  return failureMessage(failure);
}

/** The closing note when entries of the archive list were left out. */
export function skippedArchivesMessage(skipped: number): string | null {
  if (skipped === 0) return null;
  return skipped === 1
    ? '1 entry of the archive list was skipped: it is not a month of this player on Chess.com'
    : `${skipped} entries of the archive list were skipped: they are not months of this player on Chess.com`;
}
