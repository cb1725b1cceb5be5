/*
 * Checks that ShareButton asks for its text only when pressed, passes it with the title to the
 * share service, and hands the service's outcome to onOutcome. The service is mocked, so no system
 * share sheet opens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { shareText } from '@/services/share/share';
import { ShareButton } from '@/components/ShareButton';

jest.mock('@/services/share/share', () => ({
  SHARE_ACTION_ICON: 'share-variant',
  SHARE_ACTION_LABEL: 'Share',
  shareText: jest.fn(),
}));
const share = shareText as jest.MockedFunction<typeof shareText>;

describe('ShareButton', () => {
  it('shares the text current at the press and reports the outcome', async () => {
    share.mockResolvedValue({ kind: 'shared', message: 'Shared.' });
    const onOutcome = jest.fn();
    let line = '1. e4 *';
    await render(
      <ShareButton
        what="this line as PGN"
        title="Line"
        getText={() => line}
        onOutcome={onOutcome}
      />,
    );
    // Changed after rendering: a text read during render would still be the first one.
    line = '1. d4 *';
    await fireEvent.press(screen.getByRole('button', { name: 'Share this line as PGN' }));
    // The outcome arrives through a promise, so the test waits for the callback.
    await waitFor(() =>
      expect(onOutcome).toHaveBeenCalledWith({ kind: 'shared', message: 'Shared.' }),
    );
    expect(share).toHaveBeenCalledWith({ title: 'Line', text: '1. d4 *' });
  });
});
