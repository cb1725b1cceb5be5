/*
 * Pins down how the rating document and an analysis bucket become displayed numbers. The first
 * group covers the fallback from rating to score and absent sections; the second covers rounding
 * of half-moves and playing time.
 */
import { movesPerGame, otherFigures, ratingFigures, totalGames } from '@/tabs/stats/ratingFigures';

describe('rating figures', () => {
  test.each([
    ['best rating', { best: { rating: 1800, score: 5 } }, 1800],
    ['score where the rating is absent', { best: { score: 31 } }, 31],
    ['score where the rating is 0', { best: { rating: 0, score: 12 } }, 12],
    ['nothing', {}, undefined],
  ])('best: %s', (_name, section, best) => {
    expect(ratingFigures({ puzzle_rush: section }).puzzle_rush.best).toBe(best);
  });

  test('absent sections give empty figures and count nothing in the total', () => {
    const figures = ratingFigures({
      chess_rapid: { last: { rating: 1500 }, record: { win: 3, loss: 2, draw: 1 } },
      chess_daily: { record: { win: 4 } },
      tactics: { record: { win: 10, loss: 10 } },
    });
    // toEqual ignores keys set to undefined, so this passes although the entry has its five keys.
    expect(figures.blitz).toEqual({});
    expect(figures.rapid.current).toBe(1500);
    expect(figures.daily.current).toBeUndefined();
    // Rapid gives 3 + 2 + 1, daily 4 and tactics 10 + 10, making 30.
    expect(totalGames(figures)).toBe(30);
    expect(totalGames(ratingFigures(null))).toBe(0);
  });
});

describe('moves per game from the mean of half-moves', () => {
  test.each([
    [41, 21],
    [40, 20],
    [40.2, 21],
    [1, 1],
    [0, 0],
  ])('%p half-moves → %p moves', (halfMoves, moves) => {
    expect(movesPerGame(halfMoves)).toBe(moves);
  });

  test('a bucket without games gives zeros; playing time is rounded up', () => {
    expect(otherFigures({ playingTime: 0, win_per_move: 0, loss_per_move: 0 })).toEqual({
      playingSeconds: 0,
      movesPerWin: 0,
      movesPerLoss: 0,
    });
    expect(otherFigures({ playingTime: 59.1, win_per_move: 41, loss_per_move: 40 })).toEqual({
      playingSeconds: 60,
      movesPerWin: 21,
      movesPerLoss: 20,
    });
  });
});
