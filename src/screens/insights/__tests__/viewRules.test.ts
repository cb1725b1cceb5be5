/*
 * Checks the two pure rules behind the import's display: the rounding of the percentage and the
 * wording of failures.
 */
import { importFailureMessage } from '../failureMessage';
import { progressPercent } from '../progressPercent';

describe('progressPercent', () => {
  // For 1 of 8 the sum is (200 + 8) / 16 = 13 exactly; for 1 of 3 it is 203 / 6, cut down to 33.
  // Without archives the result is 0, even with 5 done.
  it.each([
    [0, 8, 0],
    [1, 8, 13], // 12.5 takes the larger whole number
    [3, 8, 38],
    [8, 8, 100],
    [1, 3, 33],
    [2, 3, 67],
    [0, 0, 0],
    [5, 0, 0],
  ])('%i of %i archives is %i%%', (done, all, expected) => {
    expect(progressPercent(done, all)).toBe(expected);
  });
});

describe('importFailureMessage', () => {
  // Status 410 has its own text, while a plain 404 falls back to the one that quotes the status.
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
