/*
 * Runs the openings list's steps on small hand-made tallies: figures from a map, then sorting,
 * searching, and turning the shown list into rows with ad slots. The main lines of the analysis
 * serve as a full map of unplayed families where order or list length matters.
 */
import { mainLines } from '@/analysis';
import {
  openingFigures,
  openingRows,
  searchOpenings,
  sortOpenings,
  type OpeningSortKey,
} from '@/tabs/openings/openingFigures';

/**
 * Derives the total from the three results, so a test tally can't contradict itself.
 */
const tally = (win: number, loss: number, draw: number) => ({
  win,
  loss,
  draw,
  total: win + loss + draw,
});
const emptyOpenings = () => Object.fromEntries(mainLines.map((name) => [name, tally(0, 0, 0)]));
const names = (list: { name: string }[]) => list.map((o) => o.name);

describe('opening figures', () => {
  test('two-decimal percentages, 0 for unplayed families', () => {
    // A has 2 wins in 3 games, so 66.67; B has no games and must give 0 instead of NaN.
    const figures = openingFigures({ A: tally(2, 1, 0), B: tally(0, 0, 0), C: tally(0, 0, 1) });
    expect(figures.map((o) => [o.name, o.win_percent, o.loss_percent])).toEqual([
      ['A', 66.67, 33.33],
      ['B', 0, 0],
      ['C', 0, 0],
    ]);
  });

  test('no families give no figures', () => {
    expect(openingFigures({})).toEqual([]);
  });
});

describe('sorting', () => {
  // The comments give the win percentages. 9.50 against 10.00 would swap places if the figures
  // were compared as text, and the two 66.67 entries tie despite very different totals.
  const openings = {
    'Ten Percent': tally(1, 9, 0), // 10.00
    'Nine Fifty': tally(19, 181, 0), // 9.50
    Full: tally(2, 0, 0), // 100.00
    'Two Thirds': tally(2, 1, 0), // 66.67
    'Two Thirds Again': tally(200, 100, 0), // 66.67
    Unplayed: tally(0, 0, 0),
  };
  const figures = openingFigures(openings);

  // Full and Two Thirds both have 2 wins, so under "wins" they stay in map order. Under
  // "loss_per", Full and Unplayed tie at 0 in the same way.
  test.each<[OpeningSortKey, string[]]>([
    [
      'win_per',
      ['Full', 'Two Thirds', 'Two Thirds Again', 'Ten Percent', 'Nine Fifty', 'Unplayed'],
    ],
    [
      'total_games',
      ['Two Thirds Again', 'Nine Fifty', 'Ten Percent', 'Two Thirds', 'Full', 'Unplayed'],
    ],
    ['wins', ['Two Thirds Again', 'Nine Fifty', 'Full', 'Two Thirds', 'Ten Percent', 'Unplayed']],
    [
      'loss_per',
      ['Nine Fifty', 'Ten Percent', 'Two Thirds', 'Two Thirds Again', 'Full', 'Unplayed'],
    ],
  ])('%s, largest first, ties in map order', (key, expected) => {
    expect(names(sortOpenings(figures, key))).toEqual(expected);
  });

  test('equal figures keep the mainLines order, played families without a win among them', () => {
    const map = emptyOpenings();
    // Played but without a win, so it ties at 0 with the unplayed families and must keep its place
    // among them.
    map['Sicilian Defense'] = tally(0, 3, 0);
    map['Italian Game'] = tally(4, 0, 0);
    const sorted = names(sortOpenings(openingFigures(map), 'wins'));
    expect(sorted[0]).toBe('Italian Game');
    expect(sorted.slice(1)).toEqual(mainLines.filter((name) => name !== 'Italian Game'));
  });
});

describe('search', () => {
  const figures = openingFigures(emptyOpenings());
  // The trailing space in the third case drops "Alapin Sicilian", where nothing follows the word.
  test.each([
    ['sicilian', ['Sicilian Defense', 'Closed Sicilian Defense', 'Alapin Sicilian']],
    ['SiCiLiAn', ['Sicilian Defense', 'Closed Sicilian Defense', 'Alapin Sicilian']],
    ['sicilian ', ['Sicilian Defense', 'Closed Sicilian Defense']],
    ['no such family', []],
  ])('%j', (search, expected) => {
    expect(names(searchOpenings(figures, search))).toEqual(expected);
  });
});

describe('rows and ad slots', () => {
  test('67 unplayed families: no card, ad slots after positions 1, 6, … 66', () => {
    const rows = openingRows(sortOpenings(openingFigures(emptyOpenings()), 'wins'));
    expect(rows).toHaveLength(67);
    expect(rows.some((row) => row.showCard)).toBe(false);
    const adPositions = rows.flatMap((row, i) => (row.adAfter ? [i] : []));
    // Positions count from 0 and a slot follows where the remainder by 5 is 1. As 66 = 13 × 5 + 1,
    // the last of the 67 rows has one too.
    expect(adPositions).toEqual([1, 6, 11, 16, 21, 26, 31, 36, 41, 46, 51, 56, 61, 66]);
  });

  test('positions count over the shown list, also past unplayed entries', () => {
    const list = openingFigures({
      A: tally(0, 0, 0),
      B: tally(0, 0, 0),
      C: tally(1, 0, 0),
      D: tally(0, 1, 0),
    });
    // B sits at position 1 and gets the slot although it has no card; counting only played
    // families would have moved the slot to D.
    expect(openingRows(list).map((row) => [row.opening.name, row.showCard, row.adAfter])).toEqual([
      ['A', false, false],
      ['B', false, true],
      ['C', true, false],
      ['D', true, false],
    ]);
  });
});
