/*
 * Checks which entries each selector list holds, in what order, and that callers get arrays of
 * their own. Most cases compare only the values; icons and labels are looked at where they differ
 * from the plain pattern.
 */
import { castleType } from '@/components/options/options';
import { gameTypeList, getColorType, getDayDiffType } from '@/components/options/selectOptions';

const values = (list: readonly { value: string }[]) => list.map((option) => option.value);

describe('option lists', () => {
  // The match is exact: "All" with a capital gives the list without the extra entry, as does
  // leaving the argument out.
  test.each([
    [{ include: 'all' }, ['all', 'rapid', 'blitz', 'bullet']],
    [{ include: 'All' }, ['rapid', 'blitz', 'bullet']],
    [{}, ['rapid', 'blitz', 'bullet']],
    [undefined, ['rapid', 'blitz', 'bullet']],
  ])('gameTypeList(%j)', (arg, expected) => {
    expect(values(gameTypeList(arg))).toEqual(expected);
  });

  test('the bullet glyph is turned and the All option carries the chess icon', () => {
    // The empty places skip rapid and blitz, so bullet is the fourth entry.
    const [all, , , bullet] = gameTypeList({ include: 'all' });
    expect(all!.icon).toEqual({ set: 'FontAwesome5', name: 'chess', color: '#41b6be' });
    expect(bullet!.icon?.rotate).toBe('45deg');
  });

  test.each([
    [undefined, ['white', 'black']],
    [false, ['white', 'black']],
    [true, ['all', 'white', 'black']],
  ])('getColorType(%j)', (flag, expected) => {
    expect(values(getColorType(flag))).toEqual(expected);
  });

  test.each([
    [undefined, ['30', '60', '90']],
    [true, ['all', '30', '60', '90']],
  ])('getDayDiffType(%j)', (flag, expected) => {
    expect(values(getDayDiffType(flag))).toEqual(expected);
  });

  test('lists are fresh copies', () => {
    // Removing an entry from one result must not shorten the next one, which would happen if the
    // shared constant were returned directly.
    gameTypeList().pop();
    expect(gameTypeList()).toHaveLength(3);
    expect(getDayDiffType(true)[0]!.label).toBe('All Time');
    expect(castleType.map((c) => c.label)).toEqual(['Short', 'Long', 'Not']);
  });
});
