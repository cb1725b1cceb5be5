// Every text an analysis session says to the person: its failures and its closing notes.
import { failureMessage, isServiceFailure } from '@/services/api/serviceFailure';

/** The snackbar text for an import or a refresh that ended in failure. */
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

/** The closing note when some games' moves could not be replayed into the Explorer's positions. */
export function unreplayedGamesMessage(games: number): string | null {
  if (games === 0) return null;
  return games === 1
    ? "1 game has a move that could not be replayed: the Explorer's positions stop before it"
    : `${games} games have a move that could not be replayed: the Explorer's positions stop before it`;
}

/** Said when a saved analysis cannot be read back. */
export function unopenableMessage(username: string): string {
  return `The saved analysis of ${username} could not be opened`;
}

/** "3 new games added", "1 new game added" or "No new games". */
export function addedGamesText(added: number): string {
  if (added === 0) return 'No new games';
  return `${added} new ${added === 1 ? 'game' : 'games'} added`;
}

/** Said when a refresh has ended: what came in, and whether it was kept. */
export function refreshedMessage(added: number, saved: boolean): string {
  return saved
    ? addedGamesText(added)
    : `${addedGamesText(added)}, but the refreshed analysis could not be saved`;
}

export function refreshFailureMessage(failure: unknown, username: string): string {
  return `Refresh failed: ${importFailureMessage(failure, username)}`;
}
