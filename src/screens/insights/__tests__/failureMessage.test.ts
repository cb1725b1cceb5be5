/*
 * Checks the text shown for each kind of import failure, with the name passed in separately from
 * the failure.
 */
import { importFailureMessage } from '../failureMessage';

describe('importFailureMessage', () => {
  // The first two rows differ only in `archiveList`: a 404 names the user only when the archive
  // list itself was refused. Values that are not service failures get the general text.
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
});
