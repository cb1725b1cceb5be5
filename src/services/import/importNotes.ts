import type { AcceptedArchives } from '@/services/api/chessApi';
import type { CountedArchive } from './countArchive';

/** What an import or a refresh left out, for its closing note. */
export interface ImportNotes {
  /** Entries of the archive list that are not this player's months, or repeats. */
  skippedEntries: number;
  outOfSpan: AcceptedArchives['outOfSpan'];
  /** Months whose answer could not be read: not counted, and read again by the next refresh. */
  unreadMonths: string[];
  /** Entries of counted months that are not games, and the links of those that are one. */
  droppedGames: number;
  droppedLinks: string[];
}

export function notesOf(
  archives: Pick<AcceptedArchives, 'skipped' | 'outOfSpan'>,
  unreadMonths: string[],
  counted: readonly Omit<CountedArchive, 'games'>[],
): ImportNotes {
  return {
    skippedEntries: archives.skipped,
    outOfSpan: archives.outOfSpan,
    unreadMonths,
    droppedGames: counted.reduce((sum, archive) => sum + archive.dropped, 0),
    droppedLinks: counted.flatMap((archive) => archive.droppedLinks),
  };
}
