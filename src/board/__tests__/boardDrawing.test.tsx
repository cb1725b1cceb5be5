import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderBoard, settle } from '@/test/boardHarness';

jest.useFakeTimers();
jest.setTimeout(20000);

describe('drawing', () => {
  const labelsOn = (square: string) =>
    within(screen.getByTestId(`square-${square}`))
      .queryAllByText(/./)
      .map((label) => String(label.props.children));

  test.each([
    // angle, then the labels expected on a1, a5, e1, h8, h4, e8
    [0, ['1', 'a'], ['5'], ['e'], [], [], []],
    // turned: numbers on the h-file, letters on rank 8, so they read upright once the host turns it
    [180, [], [], [], ['8', 'h'], ['4'], ['e']],
  ])('with boardAngle %d the coordinates stand on their edges', async (boardAngle, ...expected) => {
    await renderBoard({ boardAngle });
    expect(['a1', 'a5', 'e1', 'h8', 'h4', 'e8'].map(labelsOn)).toEqual(expected);
  });

  test('a move redraws only the piece that changed place', async () => {
    const renderPiece = jest.fn(() => null); // falls back to the bitmap, but counts every drawing
    const { board } = await renderBoard({ renderPiece });
    expect(renderPiece).toHaveBeenCalledTimes(32);
    renderPiece.mockClear();
    await settle(() => board().move({ from: 'g1', to: 'f3' }));
    expect(renderPiece.mock.calls).toEqual([['wn']]);
  });

  test('a host colour for dark squares changes only those and the labels on light squares', async () => {
    await renderBoard({ colors: { black: '#123456' }, withLetters: false });
    const fill = (square: string) =>
      StyleSheet.flatten(screen.getByTestId(`square-${square}`).props.style).backgroundColor;
    expect(fill('a1')).toBe('#123456'); // dark
    expect(fill('h1')).toBe('#D9FDF8'); // light
    expect(labelsOn('e1')).toEqual([]); // no letters
    const number = within(screen.getByTestId('square-a8')).getByText('8');
    expect(StyleSheet.flatten(number.props.style).color).toBe('#123456');
  });
});
