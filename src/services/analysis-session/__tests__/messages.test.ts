import {
  importFailureMessage,
  refreshedMessage,
  refreshFailureMessage,
  skippedArchivesMessage,
  unreplayedGamesMessage,
} from '@/services/analysis-session/messages';

describe('importFailureMessage', () => {
  it.each<[unknown, string]>([
    [{ kind: 'rejected', status: 404, archiveList: true }, 'User MagnusC not found'],
    [{ kind: 'rejected', status: 404 }, 'Chess.com refused the request (status 404)'],
    [{ kind: 'busy', status: 429 }, 'Chess.com is busy, try again in a minute'],
    [{ kind: 'network' }, 'No connection'],
    [{ kind: 'unreadable', status: 200 }, 'Chess.com sent an answer the app cannot read'],
    [{ kind: 'rejected', status: 410 }, 'Chess.com no longer serves this player'],
    [new Error('boom'), 'Something Went Wrong'],
    [undefined, 'Something Went Wrong'],
  ])('%j says %s', (failure, text) => {
    expect(importFailureMessage(failure, 'MagnusC')).toBe(text);
  });

  it('a refresh that fails says so before the reason', () => {
    expect(refreshFailureMessage({ kind: 'network' }, 'bob')).toBe('Refresh failed: No connection');
  });
});

describe('closing notes', () => {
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

  it.each<[number, string | null]>([
    [0, null],
    [1, "1 game has a move that could not be replayed: the Explorer's positions stop before it"],
    [4, "4 games have a move that could not be replayed: the Explorer's positions stop before it"],
  ])('%i games not replayed: %s', (games, text) => {
    expect(unreplayedGamesMessage(games)).toBe(text);
  });
});
