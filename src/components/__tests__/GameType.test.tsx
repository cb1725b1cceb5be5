/*
 * Checks the time-class selector through its rendered buttons: which one is checked, and what a
 * press hands to setFilters. The parent owns the selection, so the tests pass filters in and
 * inspect the updater that comes out instead of expecting the component to remember a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TimeClassValue } from '@/components/options/options';
import { GameType } from '@/components/GameType';

type Filter = { gameType?: TimeClassValue; period?: string };

/**
 * Looks a button up by its visible label and throws if none matches, so a missing option fails the
 * test instead of reading as unchecked.
 */
const checked = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.checked;

describe('GameType', () => {
  test('without a filter "all" is selected among All, Rapid, Blitz, Bullet', async () => {
    await render(<GameType />);
    expect(['All', 'Rapid', 'Blitz', 'Bullet'].map(checked)).toEqual([true, false, false, false]);
  });

  test('a choice updates gameType and keeps the other fields', async () => {
    const setFilters = jest.fn();
    await render(<GameType<Filter> filters={{ gameType: 'rapid' }} setFilters={setFilters} />);
    expect(checked('Rapid')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Blitz' }));
    // setFilters receives an updater function, not a new object. It is called here with a period
    // that the rendered filters lacked, which shows that the result is built from the previous
    // state.
    const update = setFilters.mock.calls[0][0] as (previous: Filter) => Filter;
    expect(update({ gameType: 'rapid', period: '30' })).toEqual({
      gameType: 'blitz',
      period: '30',
    });
  });

  test('extra settings cannot replace the options or the selection', async () => {
    // The cast to object hides these props from the type check, so they reach the component at run
    // time.
    const overrides = { buttons: [{ value: 'x', label: 'X' }], value: 'x' };
    await render(<GameType {...(overrides as object)} filters={{ gameType: 'bullet' }} />);
    expect(screen.queryByRole('button', { name: 'X' })).toBeNull();
    expect(checked('Bullet')).toBe(true);
  });

  test('without setFilters a choice changes nothing and does not fail', async () => {
    await render(<GameType filters={{ gameType: 'blitz' }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Rapid' }));
    expect(checked('Blitz')).toBe(true);
  });
});
