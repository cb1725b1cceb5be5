import { Share } from 'react-native';

import { shareText } from '../share';
import { shareText as shareTextOnWeb } from '../share.web';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('shareText on phones', () => {
  it.each([
    ['shared', { action: Share.sharedAction }, { kind: 'shared', message: 'Shared.' }],
    [
      'dismissed',
      { action: Share.dismissedAction },
      { kind: 'dismissed', message: 'Nothing was shared.' },
    ],
  ])('reports a sheet that was %s', async (_case, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(answer as never);
    await expect(shareText({ title: 'Line', text: '1. e4 *' })).resolves.toEqual(outcome);
    expect(share).toHaveBeenCalledWith(
      { message: '1. e4 *', title: 'Line' },
      { dialogTitle: 'Line' },
    );
  });

  it('turns a failing sheet into a message', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText({ text: 'x' })).resolves.toMatchObject({ kind: 'failed' });
  });
});

describe('shareText on the web', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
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
