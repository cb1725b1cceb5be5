/*
 * Pins down the pure figure helpers behind the Insight panels, mostly with tables of inputs and
 * expected results. The cases concentrate on ties, empty input and rounding, where a small change
 * of a comparison would alter what the player reads.
 */
import {
  colorVerdict,
  leadingCategory,
  movesByPieceName,
  praiseLine,
  ratingRecord,
  totalsPerCategory,
} from '@/tabs/insight/insightFigures';
import { WIN_TEXT_MAPPING } from '@/tabs/insight/praiseTexts';

/**
 * Draws are whatever wins and losses leave: tally(0, 4, 3) holds one draw, and tally(3, 6) holds
 * three.
 */
const tally = (win: number, total: number, loss = 0) => ({
  win,
  loss,
  draw: total - win - loss,
  total,
});

describe('leading category', () => {
  // A tie goes to the key that comes first: 4 resigned and 4 timeout give 'resigned'. All zeros
  // therefore still give the first key, and only an object without keys gives undefined.
  test.each([
    [{ resigned: 4, timeout: 4, abandoned: 0, checkmated: 2 }, 'resigned'],
    [{ resigned: 1, timeout: 4, abandoned: 4, checkmated: 4 }, 'timeout'],
    [{ resigned: 0, timeout: 0, abandoned: 0, checkmated: 3 }, 'checkmated'],
    [{ resigned: 0, timeout: 0, abandoned: 0, checkmated: 0 }, 'resigned'],
    [{}, undefined],
  ])('%j leads with %s', (counts, leader) => {
    expect(leadingCategory(counts)).toBe(leader);
  });

  test('the praise line is the leader’s sentence, empty without categories', () => {
    expect(praiseLine({ resigned: 4, timeout: 4, checkmated: 2 }, WIN_TEXT_MAPPING)).toBe(
      'Resignations shows your superiority over the opponents.',
    );
    expect(praiseLine({}, WIN_TEXT_MAPPING)).toBe('');
  });
});

describe('colour verdict', () => {
  // Shares are compared as numbers after rounding to two decimals, and a tie goes to White. 1 of 3
  // is 33.333…% and 33334 of 100000 is 33.334%; both round to 33.33, so White is named although
  // Black's raw share is higher. Compared as text, "9.50" would beat "10.00", which the last case
  // rules out.
  test.each([
    ['10.00% beats 9.00% as numbers', tally(1, 10), tally(9, 100), 'white'],
    ['equal shares give White', tally(3, 6), tally(5, 10), 'white'],
    ['no games at all give no verdict', tally(0, 0), tally(0, 0), null],
    ['only Black games with a win give Black', tally(0, 0), tally(1, 4), 'black'],
    ['only White games with a win give White', tally(2, 5), tally(0, 0), 'white'],
    ['only Black games, none won, give no verdict', tally(0, 0), tally(0, 4, 3), null],
    ['only White games, none won, give no verdict', tally(0, 3, 3), tally(0, 0), null],
    ['Black wins nothing but was played: White by its share', tally(1, 2), tally(0, 3), 'white'],
    ['shares equal after rounding to two decimals', tally(1, 3), tally(33334, 100000), 'white'],
    ['9.50% loses to 10.00%', tally(19, 200), tally(1, 10), 'black'],
  ])('%s', (_name, white, black, verdict) => {
    expect(colorVerdict(white, black)).toBe(verdict);
  });
});

describe('rating record of the Stats panel', () => {
  // Each time class has its own decimal place, so a sum shows which classes went into it: wins are
  // 1 + 10 + 100 + 1000 = 1111. Bullet lacks draws and blitz lacks losses, which must count as 0,
  // and the entries without a record must add nothing.
  const doc = {
    chess_daily: { record: { win: 1, loss: 2, draw: 3 } },
    chess_rapid: { record: { win: 10, loss: 20, draw: 30 } },
    chess_bullet: { record: { win: 100, loss: 200 } },
    chess_blitz: { record: { win: 1000, draw: 3000 } },
    tactics: { highest: { rating: 1500 } },
    puzzle_rush: { best: { score: 20 } },
  };
  test.each([
    ['all', doc, { win: 1111, loss: 222, draw: 3033 }],
    ['bullet', doc, { win: 100, loss: 200, draw: 0 }],
    ['rapid', doc, { win: 10, loss: 20, draw: 30 }],
    ['all', null, { win: 0, loss: 0, draw: 0 }],
    ['blitz', {}, { win: 0, loss: 0, draw: 0 }],
  ])('%s of %j', (gameType, statsData, expected) => {
    expect(ratingRecord(statsData, gameType)).toEqual(expected);
  });
});

test('tables reduce to game counts and piece letters become names, order kept', () => {
  expect(
    totalsPerCategory({ morning: tally(1, 2), afternoon: tally(0, 0), night: tally(0, 5) }),
  ).toEqual({ morning: 2, afternoon: 0, night: 5 });
  // Compared as entries because `toEqual` on objects ignores key order.
  expect(Object.entries(movesByPieceName({ p: 5, k: 1, q: 2, b: 3, r: 4, n: 6 }))).toEqual([
    ['pawn', 5],
    ['king', 1],
    ['queen', 2],
    ['bishop', 3],
    ['rook', 4],
    ['knight', 6],
  ]);
});
