/*
 * Checks the browser download with a hand-made document and link put on globalThis.
 * createObjectURL is replaced to catch the blob, click notes what the link held, and a set tracks
 * whether the link is still attached. The second test takes document away and expects a failed
 * outcome instead of a rejection.
 */
import { shareFile } from '@/services/share/shareFile.web';

describe('shareFile on the web', () => {
  // Undefined where the environment has no document of its own; the cleanup then deletes the
  // property instead of restoring it.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
  // The link is let go a minute later: the clock is the test's.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => {
    jest.useRealTimers();
    if (saved) Object.defineProperty(globalThis, 'document', saved);
    else delete (globalThis as { document?: unknown }).document;
  });

  it('downloads the text as a named file, leaving no link behind', async () => {
    const blobs: Blob[] = [];
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:pgn';
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const attached = new Set<object>();
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      // Copies the fields at the moment of the click, so an href or download set only afterwards
      // would show up as an empty string.
      click: () => clicked.push({ href: link.href, download: link.download }),
      remove: () => attached.delete(link),
    };
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => link, body: { appendChild: (el: object) => attached.add(el) } },
      configurable: true,
    });
    await expect(
      shareFile({ fileName: 'games.pgn', mimeType: 'application/x-chess-pgn', text: '1. e4 *' }),
    ).resolves.toEqual({ kind: 'downloaded', message: 'Downloaded games.pgn.' });
    expect(clicked).toEqual([{ href: 'blob:pgn', download: 'games.pgn' }]);
    await expect(blobs[0]!.text()).resolves.toBe('1. e4 *');
    expect(attached.size).toBe(0);
  });

  it('reports a browser without downloads as a message', async () => {
    // Reading createElement off undefined throws inside shareFile's try block.
    Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(
      shareFile({ fileName: 'games.pgn', mimeType: 'application/x-chess-pgn', text: '' }),
    ).resolves.toMatchObject({ kind: 'failed' });
  });
});
