/*
 * Checks how sharing on phones turns the native sheet's answer, or its failure, into an outcome
 * with a message.
 */
import { Share } from 'react-native';

import { shareText } from '@/services/share/share';

beforeEach(() => {
  // Takes the previous test's spy off `Share.share`, so that each test sets its own answer.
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
    // The title goes in twice, once with the content and once as the dialog's own.
    expect(share).toHaveBeenCalledWith(
      { message: '1. e4 *', title: 'Line' },
      { dialogTitle: 'Line' },
    );
  });

  it('turns a failing sheet into a message', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    // Only the kind is fixed, so the message can be reworded freely.
    await expect(shareText({ text: 'x' })).resolves.toMatchObject({ kind: 'failed' });
  });
});
