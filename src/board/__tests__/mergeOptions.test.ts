/*
 * Checks how a host's partial options are combined with the defaults and how the board and square
 * sizes are worked out.
 */
import { DEFAULT_COLORS, boardSizeForWidth } from '@/board/options/defaults';
import { mergeOptions } from '@/board/options/mergeOptions';
import type { ChessboardProps } from '@/board/types';

describe('options', () => {
  // The width is cut down to eight whole-pixel squares: 390 / 8 = 48.75 gives 48 and 8 * 48 = 384,
  // and 411 gives 8 * 51 = 408.
  test.each([
    [390, 384],
    [411, 408],
  ])('a %d px window gives a %d px board', (width, size) => {
    expect(boardSizeForWidth(width)).toBe(size);
  });

  test('colours and durations merge key by key and the square side is always derived', () => {
    const host = { colors: { black: '#000' }, boardSize: 408, pieceSize: 7 } as ChessboardProps;
    const merged = mergeOptions(host, 384);
    expect(merged.colors).toEqual({ ...DEFAULT_COLORS, black: '#000' });
    expect(merged.durations).toEqual({ move: 150 });
    // 408 / 8 = 51, so neither the host's 7 nor the 48 of the fallback width wins.
    expect(merged.pieceSize).toBe(51);
    expect(merged.boardAngle).toBe(0);
    expect(merged).toMatchObject({ gestureEnabled: true, withLetters: true, withNumbers: true });
  });

  test('options left undefined keep their defaults', () => {
    // A plain object spread would copy these undefined values over the defaults, so the merge has
    // to pass them by.
    const merged = mergeOptions(
      { gestureEnabled: undefined, colors: { white: undefined }, durations: { move: 300 } },
      384,
    );
    expect(merged).toMatchObject({ gestureEnabled: true, boardSize: 384, pieceSize: 48 });
    expect(merged.colors.white).toBe(DEFAULT_COLORS.white);
    expect(merged.durations.move).toBe(300);
  });
});
