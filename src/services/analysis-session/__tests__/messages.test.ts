/*
 * Pins the exact texts that tell a person how an import or a refresh went, and the hint on what
 * may help after a failure. Tables pair an input with the whole expected result, compared by
 * `toBe`, so changing one character of a message means changing its row too. Where there is
 * nothing to tell, the note builders give null, which the session checks before it says anything.
 */
import {
  importFailureMessage,
  importNotesMessage,
  whatHelpsAfter,
  refreshedMessage,
  refreshFailureMessage,
  skippedArchivesMessage,
  unreplayedGamesMessage,
} from '@/services/analysis-session/messages';
import type { ImportNotes } from '@/services/import/importNotes';

describe('importFailureMessage', () => {
  // The input is `unknown` because a catch can receive anything: a plain `Error` and `undefined`
  // both end in the general text. Status alone does not decide: a 404 names the player only with
  // `archiveList` set, otherwise it reads as a refusal showing its status.
  it.each<[unknown, string]>([
    [{ kind: 'rejected', status: 404, archiveList: true }, 'User MagnusC not found'],
    [{ kind: 'rejected', status: 404 }, 'Chess.com refused the request (status 404)'],
    [{ kind: 'busy', status: 429 }, 'Chess.com is busy, try again in a minute'],
    [{ kind: 'network', offline: true }, 'No connection'],
    [{ kind: 'network' }, 'Chess.com could not be reached, try again later'],
    [{ kind: 'interrupted' }, 'The download was interrupted, try again later'],
    [{ kind: 'unreadable', status: 200 }, 'Chess.com sent an answer the app cannot read'],
    [{ kind: 'rejected', status: 410 }, 'Chess.com no longer serves this player'],
    [new Error('boom'), 'Something Went Wrong'],
    [undefined, 'Something Went Wrong'],
  ])('%j says %s', (failure, text) => {
    expect(importFailureMessage(failure, 'MagnusC')).toBe(text);
  });

  it('a refresh that fails says so before the reason', () => {
    expect(refreshFailureMessage({ kind: 'network', offline: true }, 'bob')).toBe(
      'Refresh failed: No connection',
    );
  });
});

describe('closing notes', () => {
  // Zero has a text of its own, and one takes the singular. A failed save still reports the games
  // added, then what was not kept.
  it.each<[number, boolean, string]>([
    [0, true, 'No new games'],
    [1, true, '1 new game added'],
    [25, true, '25 new games added'],
    [2, false, '2 new games added, but the refreshed analysis could not be saved'],
  ])('%i added, saved %s: %s', (added, saved, text) => {
    expect(refreshedMessage(added, saved)).toBe(text);
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, '1 entry of the archive list was skipped: it is not a month of this player on Chess.com'],
    [
      3,
      '3 entries of the archive list were skipped: they are not months of this player on Chess.com',
    ],
  ])('%i skipped archive-list entries: %s', (skipped, text) => {
    expect(skippedArchivesMessage(skipped)).toBe(text);
  });

  // The number counts games, not moves, so the ending "stop before it" stays the same for 1 and 4.
  it.each<[number, string | null]>([
    [0, null],
    [1, "1 game has a move that could not be replayed: the Explorer's positions stop before it"],
    [4, "4 games have a move that could not be replayed: the Explorer's positions stop before it"],
  ])('%i games not replayed: %s', (games, text) => {
    expect(unreplayedGamesMessage(games)).toBe(text);
  });
});

describe('what an import left out', () => {
  // `last` is set even here, yet the first row below expects null: the count, not the dates,
  // decides whether the span is mentioned.
  const none: ImportNotes = {
    skippedEntries: 0,
    outOfSpan: { count: 0, first: null, last: '2025/03' },
    unreadMonths: [],
    droppedGames: 0,
    droppedLinks: [],
  };
  // Links may be fewer than the games dropped: 2 games with one link still read "2 games". With
  // `first` null there is no range to print, so the text says only "after 2025/03".
  it.each<[string, Partial<ImportNotes>, string | null]>([
    ['nothing', {}, null],
    ['one month unreadable', { unreadMonths: ['2019/03'] }, '1 month could not be read: 2019/03'],
    [
      'months and games, with the links there are',
      {
        unreadMonths: ['2019/03', '2020/01'],
        droppedGames: 2,
        droppedLinks: ['https://x.test/g/1'],
      },
      '2 months could not be read: 2019/03, 2020/01; 2 games could not be read: https://x.test/g/1',
    ],
    ['games without links', { droppedGames: 1 }, '1 game could not be read'],
    [
      'months outside the span',
      { outOfSpan: { count: 9_995, first: '2024/11', last: '2025/03' } },
      '9995 months of the archive list were skipped: they fall outside 2024/11–2025/03',
    ],
    [
      'a month after this one, without a profile',
      { outOfSpan: { count: 1, first: null, last: '2025/03' }, skippedEntries: 1 },
      '1 month of the archive list was skipped: they come after 2025/03. 1 entry of the archive list was skipped: it is not a month of this player on Chess.com',
    ],
  ])('%s', (_, notes, text) => {
    // The spread is shallow: a row that gives `outOfSpan` must give all three of its fields.
    expect(importNotesMessage({ ...none, ...notes })).toBe(text);
  });

  // The third argument adds the months in brackets and then the notes; the calls above omit it and
  // get neither.
  it('a refresh says how many months it downloaded, and what it left out', () => {
    expect(
      refreshedMessage(3, true, {
        downloaded: 2,
        archives: 120,
        notes: { ...none, unreadMonths: ['2019/03'] },
      }),
    ).toBe('3 new games added (2 of 120 months downloaded). 1 month could not be read: 2019/03');
  });
});

describe('what may help after a failure', () => {
  // Only the archive list's 404 suggests another name; a 410 on the same list gives null, as does
  // an abort.
  it.each<[unknown, string | null]>([
    [{ kind: 'rejected', status: 404, archiveList: true }, 'rename'],
    [{ kind: 'rejected', status: 404 }, 'retry'],
    [{ kind: 'stalled' }, 'retry'],
    [{ kind: 'rejected', status: 410, archiveList: true }, null],
    [{ kind: 'aborted' }, null],
  ])('%j: %s', (failure, next) => {
    expect(whatHelpsAfter(failure)).toBe(next);
  });
});
