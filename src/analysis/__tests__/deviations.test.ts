/*
 * Checks how played games are compared with the repertoire built from those same games. Eleven
 * sent games become one table, the tree is drawn from it with the White options, and table and
 * tree go together into `repertoireDeviations`. Six wins reaching Bb5 by two move orders form the
 * book. The cases then read which games left it, and how those that stayed scored against the
 * rest.
 */
import {
  analyseArchives,
  repertoire,
  repertoireDeviations,
  type RepertoireOptions,
} from '@/analysis';
import { sentGame, type GameOptions } from '@/test/analysis/games';

const NOW = new Date('2024-03-20T12:00:00Z');
const WHITE: RepertoireOptions = { period: 'all', timeClass: 'all', color: 'white' };

/** The repertoire's games, then the ones the cases look at, each a minute later than the last. */
const BOOK = 'e4 e5 Nf3 Nc6 Bb5';
const GAMES: [string, GameOptions][] = [
  ...Array.from({ length: 3 }, (): [string, GameOptions] => [BOOK, { userResult: 'win' }]),
  ...Array.from({ length: 3 }, (): [string, GameOptions] => [
    'Nf3 Nc6 e4 e5 Bb5',
    { userResult: 'win' },
  ]),
  ['e4 e5 Nf3 Nc6 Bc4', { userResult: 'resigned' }],
  ['e4 c5 Nf3', { userResult: 'win' }],
  ['e4 e5', { userResult: 'agreed' }],
  ['Nf3 Nc6 e4 e5 d4', { userResult: 'checkmated' }],
  ['e4 e5 Nf3 Nc6 Bb5', { userResult: 'win', user: 'black' }],
];

const sent = GAMES.map(([line, options], i) => {
  const game = sentGame({
    ...options,
    plies: line.split(' '),
    uuid: `g${i}`,
    endTime: 1_700_000_000 + i * 60,
  });
  // The link ends in the game's index in GAMES, which the first case reads back to tell the games
  // apart.
  game.url = `https://www.chess.com/game/live/${i}`;
  return game;
});
const table = analyseArchives([{ games: sent }], { username: 'Tester', now: NOW });

describe('repertoireDeviations', () => {
  const tree = repertoire(table, WHITE);
  const { deviations, reachedLeaf, others } = repertoireDeviations(table, tree, WHITE);

  it('lists each game at its first step out, newest first, by whom, with the repertoire moves', () => {
    expect(
      deviations.map((d) => [
        d.url.split('/').pop(),
        d.by,
        d.line.join(' '),
        d.san,
        d.expected.map((m) => m.san),
      ]),
    ).toEqual([
      // After a transposition the game goes on from the place expanded first.
      ['9', 'player', 'Nf3 Nc6 e4 e5', 'd4', ['Bb5']],
      ['7', 'opponent', 'e4', 'c5', ['e5']],
      ['6', 'player', 'e4 e5 Nf3 Nc6', 'Bc4', ['Bb5']],
    ]);
    // Three games of each move order reach Bb5, so the expected move counts six, although game 9
    // came by the second order alone.
    expect(deviations[0]).toMatchObject({
      result: 'loss',
      expected: [{ san: 'Bb5', games: 6, win: 6 }],
    });
  });

  it('scores the games that reached a leaf against the others', () => {
    // Six book games reach Bb5, a leaf; the draw ends inside; three step out.
    expect(reachedLeaf).toEqual({ games: 6, win: 6, draw: 0, loss: 0 });
    // These are games 6 to 9: 7 was won, 8 drawn, 6 and 9 lost. Game 10 was played as Black, so it
    // enters neither score.
    expect(others).toEqual({ games: 4, win: 1, draw: 1, loss: 2 });
  });

  it('lists nothing and counts no leaf for an empty repertoire', () => {
    // Without a tree no game can step out or reach a leaf, so the ten White games all fall to the
    // others.
    const none = repertoireDeviations(table, [], WHITE);
    expect(none.deviations).toEqual([]);
    expect([none.reachedLeaf.games, none.others.games]).toEqual([0, 10]);
  });
});
