// Every text an analysis session says to the person: its failures and its closing notes.
import { failureMessage, isServiceFailure } from '@/services/api/serviceFailure';
import type { ImportNotes } from '@/services/import/importNotes';
import type { NextStep } from './sessionState';

/** Whether importing again may help after `failure`, or another name would. */
export function whatHelpsAfter(failure: unknown): NextStep {
  if (!isServiceFailure(failure)) return 'retry';
  if (failure.archiveList && failure.status === 404) return 'rename';
  // A player the service no longer serves stays so.
  if (failure.kind === 'aborted' || failure.status === 410) return null;
  return 'retry';
}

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

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** Months of the list outside the player's time on the service, left out. */
export function outOfSpanMessage({ count, first, last }: ImportNotes['outOfSpan']): string | null {
  if (count === 0) return null;
  const span = first === null ? `they come after ${last}` : `they fall outside ${first}–${last}`;
  return `${counted(count, 'month', 'months')} of the archive list ${count === 1 ? 'was' : 'were'} skipped: ${span}`;
}

/** Months that could not be read, and the entries of counted months that are not games. */
export function unreadMessage(
  notes: Pick<ImportNotes, 'unreadMonths' | 'droppedGames' | 'droppedLinks'>,
): string | null {
  const parts: string[] = [];
  const { unreadMonths, droppedGames, droppedLinks } = notes;
  if (unreadMonths.length > 0) {
    parts.push(
      `${counted(unreadMonths.length, 'month', 'months')} could not be read: ${unreadMonths.join(', ')}`,
    );
  }
  if (droppedGames > 0) {
    const links = droppedLinks.length > 0 ? `: ${droppedLinks.join(', ')}` : '';
    parts.push(`${counted(droppedGames, 'game', 'games')} could not be read${links}`);
  }
  return parts.length > 0 ? parts.join('; ') : null;
}

/** The closing note of an import or a refresh on what it left out, or null when nothing. */
export function importNotesMessage(notes: ImportNotes): string | null {
  const parts = [
    unreadMessage(notes),
    outOfSpanMessage(notes.outOfSpan),
    skippedArchivesMessage(notes.skippedEntries),
  ].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join('. ') : null;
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

/** "2 of 120 months downloaded": what a refresh read again of the archive list. */
export function downloadedText(downloaded: number, archives: number): string {
  return `${downloaded} of ${counted(archives, 'month', 'months')} downloaded`;
}

/**
 * Said when a refresh has ended: what came in, and whether it was kept; then, when given, how
 * many months it downloaded and what it left out.
 */
export function refreshedMessage(
  added: number,
  saved: boolean,
  read?: { downloaded: number; archives: number; notes: ImportNotes },
): string {
  const outcome = saved
    ? addedGamesText(added)
    : `${addedGamesText(added)}, but the refreshed analysis could not be saved`;
  if (read === undefined) return outcome;
  const notes = importNotesMessage(read.notes);
  const downloaded = `${outcome} (${downloadedText(read.downloaded, read.archives)})`;
  return notes === null ? downloaded : `${downloaded}. ${notes}`;
}

export function refreshFailureMessage(failure: unknown, username: string): string {
  return `Refresh failed: ${importFailureMessage(failure, username)}`;
}
