import { archiveUrls } from '../archiveUrls';
import { chooseView, type ViewInputs } from '../chooseView';
import { archiveListFailureMessage } from '../failureMessage';
import { progressPercent } from '../progressPercent';

describe('progressPercent', () => {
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

describe('chooseView', () => {
  const base: ViewInputs = {
    isConnected: true,
    statsLoading: false,
    importLoading: false,
    importPending: false,
    totalGames: 10,
  };
  it.each<[string, Partial<ViewInputs>, ReturnType<typeof chooseView>]>([
    ['offline and idle waits', { isConnected: false }, 'waiting'],
    ['undetermined connection waits', { isConnected: null }, 'waiting'],
    [
      'offline while importing shows progress',
      { isConnected: false, importLoading: true },
      'progress',
    ],
    ['statistics loading shows progress', { statsLoading: true }, 'progress'],
    [
      'archive list not answered yet shows progress',
      { importPending: true, totalGames: 0 },
      'progress',
    ],
    ['a saved analysis offline waits', { isConnected: false, totalGames: 10 }, 'waiting'],
    ['a saved record still being read', { openingRecord: true, totalGames: 0 }, 'opening'],
    [
      'offline beats reading a saved record',
      { isConnected: false, openingRecord: true },
      'waiting',
    ],
    ['no games', { totalGames: 0 }, 'noGames'],
    ['games counted', {}, 'tabs'],
  ])('%s', (_name, change, expected) => {
    expect(chooseView({ ...base, ...change })).toBe(expected);
  });
});

describe('archive list answers', () => {
  it('keeps the addresses in order, repeats included, and drops anything else', () => {
    expect(archiveUrls({ archives: ['a', 'b', 'a', 3, null, ''] })).toEqual(['a', 'b', 'a']);
    expect(archiveUrls({ archives: 'nope' })).toEqual([]);
    expect(archiveUrls(undefined)).toEqual([]);
  });

  it.each([
    [{ status: 404, message: 'Request failed' }, 'User MagnusC not found'],
    [
      { status: 500, message: 'Request failed with status code 500' },
      'Request failed with status code 500',
    ],
    [{ message: '' }, 'Something Went Wrong'],
    [undefined, 'Something Went Wrong'],
  ])('a failed list %j says %s', (error, text) => {
    expect(archiveListFailureMessage(error, 'MagnusC')).toBe(text);
  });
});
