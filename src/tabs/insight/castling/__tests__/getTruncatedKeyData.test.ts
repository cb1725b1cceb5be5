/*
 * Compares the entries as a list, because comparing the objects themselves would not notice a
 * changed key order; a key without a prefix must pass through untouched.
 */
import { getTruncatedKeyData } from '@/tabs/insight/castling/getTruncatedKeyData';

test('getTruncatedKeyData drops the side prefix and keeps order and values', () => {
  const value = { win: 1, loss: 0, draw: 0, total: 1 };
  expect(
    Object.entries(
      getTruncatedKeyData({
        opponent_short_castle: value,
        user_long_castle: 2,
        user_no_castle: 3,
        total: 4,
      }),
    ),
  ).toEqual([
    ['short_castle', value],
    ['long_castle', 2],
    ['no_castle', 3],
    ['total', 4],
  ]);
});
