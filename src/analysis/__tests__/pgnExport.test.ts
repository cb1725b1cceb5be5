/*
 * Checks the PGN written for a repertoire and for single games by reading it back with an
 * independent parser. For repertoires, a generated archive is analysed, turned into a tree and
 * written out, and the parsed moves must form that same tree. For games, four hand-made ones go
 * through the table, and the cases share one parse of the export to look at tags, movetext and
 * links. The stepwise export is then held against the direct one.
 */
import { parseGame, parseGames } from '@mliebelt/pgn-parser';

import { analyseArchives, gamesPgn, gamesPgnInSteps, repertoire, repertoirePgn } from '@/analysis';
import { sentGame, type GameOptions } from '@/test/analysis/games';
import { archivesOf } from '@/test/analysis/tableAgreement';
import { expectedPgnTree as expectedOf, pgnTreeOf as treeOf } from '@/test/analysis/pgnTree';

const NOW = new Date('2024-03-20T12:00:00Z');

describe('repertoirePgn', () => {
  const { username, archives } = archivesOf({
    kind: 'generated',
    seed: 28,
    games: 600,
    months: 6,
    endMonth: '2024-02',
    now: '2024-03-01T00:00:00Z',
  });
  const table = analyseArchives(archives, { username, now: new Date('2024-03-01T00:00:00Z') });

  it.each(['white', 'black'] as const)('reads back as the same tree as %s', (color) => {
    // The limit of two games is given here to build the tree and again below to the writer, which
    // puts it in the tags; the two must be kept equal for the tags to be true.
    const tree = repertoire(table, { period: 'all', timeClass: 'all', color, minGames: 2 });
    const text = repertoirePgn(tree, {
      username,
      color,
      minGames: 2,
      minShare: 0.3,
      date: Date.UTC(2024, 2, 5, 22),
    });
    const game = parseGame(text, { startRule: 'game' });
    // Both sides are reduced to the same plain shape first, since the parser's moves and the
    // repertoire's nodes are built differently.
    expect(treeOf(game.moves)).toEqual(expectedOf(tree));
    const tags = game.tags as unknown as Record<string, unknown>;
    const side = color === 'white' ? 'White' : 'Black';
    expect(tags).toMatchObject({
      Event: `Repertoire of ${username} as ${side}`,
      Site: '-',
      Round: '-',
      White: color === 'white' ? username : '?',
      Black: color === 'black' ? username : '?',
      Result: '*',
      MinGames: '2',
      MinShare: '0.3',
    });
    // 22:00 UTC on 5 March is already 6 March in zones two or more hours ahead, so the tag has to
    // take the UTC day.
    expect(text).toContain('[Date "2024.03.05"]');
    expect(text.split('\n').every((line) => line.length <= 80)).toBe(true);
  });

  it('marks a transposing leaf and writes an empty repertoire as a game without moves', () => {
    // Both orders end in the same position after four plies, with three games each, so one of the
    // two branches must stop there as a transposition.
    const games = [
      ...Array.from({ length: 3 }, () => 'e4 e5 Nf3 Nc6'),
      ...Array.from({ length: 3 }, () => 'Nf3 Nc6 e4 e5'),
    ].map((line, i) => sentGame({ plies: line.split(' '), uuid: `g${i}` }));
    const small = analyseArchives([{ games }], { username: 'Tester', now: NOW });
    const tree = repertoire(small, { period: 'all', timeClass: 'all', color: 'white' });
    const options = {
      username: 'Tester',
      color: 'white' as const,
      minGames: 3,
      minShare: 0.3,
      date: 0,
    };
    const text = repertoirePgn(tree, options);
    // The score counts just the three games that came by this move order, not all six that reach
    // the position.
    expect(text).toContain('2... Nc6 { +3 =0 -0 transposes }');
    expect(treeOf(parseGame(text, { startRule: 'game' }).moves)).toEqual(expectedOf(tree));
    // With no moves the text ends in the last tag, a blank line and the bare result mark.
    expect(repertoirePgn([], options).trim().endsWith('[MinShare "0.3"]\n\n*')).toBe(true);
  });
});

describe('gamesPgn', () => {
  // At 32 plies this is two longer than the movetext expected back, so the closing Qb3 and Rab8
  // are lost from the export.
  const LONG =
    'd4 d5 c4 e6 Nc3 Nf6 Bg5 Be7 e3 O-O Nf3 Nbd7 Rc1 c6 Bd3 dxc4 Bxc4 Nd5 Bxe7 Qxe7 O-O Nxc3 Rxc3 e5 Qc2 e4 Nd2 Nf6 Rc1 Bf5 Qb3 Rab8';
  // Each game brings one difficulty: a time control with increment, a quote inside a name with the
  // user as Black, a line too long to keep whole, and a start from a set-up position.
  const GAMES: GameOptions[] = [
    {
      plies: 'e4 e5 Nf3 Nc6'.split(' '),
      userResult: 'win',
      timeClass: 'blitz',
      timeControl: '180+2',
    },
    {
      plies: 'e4 c5'.split(' '),
      user: 'black',
      userResult: 'agreed',
      opponentName: 'Quote"Name',
      date: new Date(2023, 10, 2),
    },
    { plies: LONG.split(' '), userResult: 'resigned', opponentRating: 1900 },
    {
      movetext: '40... Kd2 0-1',
      tags: [
        ['SetUp', '1'],
        ['FEN', '8/8/8/8/8/8/8/K1k5 b - - 0 40'],
      ],
      user: 'black',
    },
  ];
  const sent = GAMES.map((options, i) => {
    const game = sentGame({ ...options, uuid: `u${i}` });
    game.url = `https://www.chess.com/game/live/${i}`;
    return game;
  });
  const table = analyseArchives([{ games: sent }], { username: 'Tester', now: NOW });
  const rows = [0, 1, 2, 3];
  // Parsed once while the block is being set up; index i here is row i of the table and entry i of
  // GAMES.
  const parsed = parseGames(gamesPgn(table, rows), { startRule: 'games' });
  // The parser's objects carry its own prototypes: compare their plain data.
  const tagsOf = (i: number) =>
    JSON.parse(JSON.stringify(parsed[i]!.tags)) as Record<string, unknown>;
  const sansOf = (i: number) => parsed[i]!.moves.map((m) => m.notation.notation).join(' ');

  it('writes each game’s tags from the table', () => {
    expect(parsed).toHaveLength(4);
    expect(tagsOf(0)).toMatchObject({
      Event: 'blitz',
      Site: 'https://www.chess.com/game/live/0',
      White: 'Tester',
      Black: 'Rival',
      Result: '1-0',
      WhiteElo: 1500,
      BlackElo: 1600,
      TimeControl: [expect.objectContaining({ kind: 'increment', seconds: 180, increment: 2 })],
    });
    expect(tagsOf(0).Date).toMatchObject({ value: '2024.03.07' });
    // The user played Black here, so the opponent moves to the White tag, and the quote in the
    // name must survive being written and read.
    expect(tagsOf(1)).toMatchObject({ White: 'Quote"Name', Black: 'Tester', Result: '1/2-1/2' });
    expect(tagsOf(1).Date).toMatchObject({ value: '2023.11.02' });
    expect(tagsOf(2)).toMatchObject({ Result: '0-1', BlackElo: 1900 });
  });

  it('rebuilds the movetext from the kept plies and points to the link for the rest', () => {
    expect(sansOf(0)).toBe('e4 e5 Nf3 Nc6');
    expect(sansOf(1)).toBe('e4 c5');
    expect(sansOf(2)).toBe(LONG.split(' ').slice(0, 30).join(' '));
    // The note hangs on the last kept move and gives the full count, so a reader can tell that the
    // game went on.
    expect(parsed[2]!.moves.at(-1)!.commentAfter).toContain(
      '32 plies in all: https://www.chess.com/game/live/2',
    );
    // The table keeps no starting position: a set-up game is its tags and its link.
    expect(parsed[3]!.moves).toEqual([]);
    // Read from the raw text, because a game without moves gives the parser no move to attach the
    // comment to.
    expect(gamesPgn(table, [3])).toContain(
      '{ From a set-up position: the moves are at https://www.chess.com/game/live/3 }',
    );
  });

  it('gives the same file in steps of one game', () => {
    const steps = gamesPgnInSteps(table, rows);
    let text: string | null = null;
    // The callback answers true each time, which ends every step as early as possible. `advance`
    // gives null until the text is complete, so the loop runs until the last step.
    while (text === null) text = steps.advance(() => true);
    expect(text).toBe(gamesPgn(table, rows));
    expect(steps.progress).toBe(1);
  });
});
