/*
 * Checks that sharing on the web copies the text to the clipboard, and that a copy that cannot be
 * made resolves as a failed outcome with an explanation.
 */
import { shareText as shareTextOnWeb } from '@/services/share/share.web';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('shareText on the web', () => {
  // The whole descriptor is kept because `navigator` may be a getter, or missing altogether; then
  // this is undefined and the clean-up deletes the property the tests added.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` lets the next test define the property again and the clean-up restore or delete
  // it.
  const withClipboard = (clipboard: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard },
      configurable: true,
    });
  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('copies the text to the clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withClipboard({ writeText });
    await expect(shareTextOnWeb({ text: '1. e4 *' })).resolves.toEqual({
      kind: 'copied',
      message: 'Copied to the clipboard.',
    });
    expect(writeText).toHaveBeenCalledWith('1. e4 *');
  });

  // The first row fails when the copy is tried; in the second there is no `writeText` to call at
  // all.
  it.each([
    ['a refused permission', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
    ['no clipboard', undefined],
  ])('explains %s', async (_case, clipboard) => {
    withClipboard(clipboard);
    const outcome = await shareTextOnWeb({ text: 'x' });
    expect(outcome.kind).toBe('failed');
    expect(outcome.message).toMatch(/^Could not copy to the clipboard/);
  });
});
