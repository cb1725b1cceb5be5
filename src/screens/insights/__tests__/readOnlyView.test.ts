/*
 * Checks that the view reads like the original tree, hands out dates unwrapped and throws on
 * writes at any depth tried here.
 */
import { readOnlyView } from '../readOnlyView';

describe('readOnlyView', () => {
  const tree = {
    all: { all: { total_games: { win: 1, total: 1 }, best_wins: [{ date: new Date(0) }] } },
  };

  it('reads through, nested objects included, with stable identity', () => {
    const view = readOnlyView(tree);
    expect(view.all.all.total_games.total).toBe(1);
    // Nested views are cached per object, so two reads give the same proxy.
    expect(view.all.all).toBe(view.all.all);
    expect(Object.keys(view.all)).toEqual(['all']);
    expect(JSON.stringify(view)).toBe(JSON.stringify(tree));
  });

  it('leaves dates usable', () => {
    const view = readOnlyView(tree);
    // A Date behind a proxy would throw here, because its methods need the real object.
    expect(view.all.all.best_wins[0].date.getTime()).toBe(0);
    expect(view.all.all.best_wins.map((g) => g.date.getTime())).toEqual([0]);
  });

  it('refuses every write, deep ones included', () => {
    const view = readOnlyView(tree) as unknown as typeof tree;
    expect(() => {
      view.all.all.total_games.win = 5;
    }).toThrow(TypeError);
    expect(() => view.all.all.best_wins.push({ date: new Date() })).toThrow(TypeError);
    expect(() => {
      delete (view.all as Partial<typeof tree.all>).all;
    }).toThrow(TypeError);
    // The original is checked too, since a write could throw and still have changed it.
    expect(tree.all.all.total_games.win).toBe(1);
    expect(tree.all.all.best_wins).toHaveLength(1);
  });
});
