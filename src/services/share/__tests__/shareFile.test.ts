/*
 * Runs shareFile against a fake cache and a fake share sheet, so no device is needed. The fake
 * File keeps what is written in a record keyed by uri, and the first test reads that record and
 * the shareAsync mock to check that the uri handed on is the one written to. Failures must come
 * back as an outcome of kind 'failed', not as a rejected promise.
 */
import * as Sharing from 'expo-sharing';

import { shareFile } from '@/services/share/shareFile';

const written: Record<string, string> = {};
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    write(text: string) {
      written[this.uri] = text;
      return Promise.resolve();
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const REQUEST = {
  fileName: 'repertoire.pgn',
  mimeType: 'application/x-chess-pgn',
  text: '1. e4 *',
  title: 'Repertoire',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('shareFile on phones', () => {
  it('writes the file to the cache and hands it to the share sheet', async () => {
    await expect(shareFile(REQUEST)).resolves.toEqual({
      kind: 'shared',
      message: 'Shared repertoire.pgn.',
    });
    expect(written['file:///cache/repertoire.pgn']).toBe('1. e4 *');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/repertoire.pgn', {
      mimeType: 'application/x-chess-pgn',
      dialogTitle: 'Repertoire',
    });
  });

  it.each([
    ['no share sheet', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false)],
    [
      'a failing sheet',
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no activity')),
    ],
  ])('reports %s as a message', async (_, arrange) => {
    // Each arrangement is used up by one call, after which the mocks answer with their defaults
    // again, so one case does not affect the next.
    arrange();
    await expect(shareFile(REQUEST)).resolves.toMatchObject({ kind: 'failed' });
  });
});
