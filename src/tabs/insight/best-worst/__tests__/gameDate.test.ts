/*
 * A Date and its ISO text must read as the same day; unreadable or missing dates give empty text.
 */
import { formatGameDate } from '@/tabs/insight/best-worst/gameDate';

test.each([
  [new Date(2024, 2, 5, 12), '05 Mar 2024'],
  [new Date(2024, 2, 5, 12).toISOString(), '05 Mar 2024'],
  ['not a date', ''],
  [null, ''],
  [undefined, ''],
])('game date %p reads %p', (date, text) => {
  expect(formatGameDate(date)).toBe(text);
});
