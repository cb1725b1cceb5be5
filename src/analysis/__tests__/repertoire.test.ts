/*
 * Checks the tree of moves that repertoire builds from a history: which moves a position keeps,
 * where the tree ends and what happens when a position is reached twice. In the hand-made cases
 * tableOf turns short lines into a table and linesOf prints the tree as text, depth first. The
 * last block works out the keeping rule again from positionMoves and holds it against the nodes of
 * trees built from generated games. Figures belong to positions and not to lines, so the children
 * of a node can add up to more games than the node itself.
 */
import {
  analyseArchives,
  DEFAULT_EXPLORER_FILTERS,
  type ExplorerFilter,
  type GameTable,
  positionMoves,
  repertoire,
  repertoireInSteps,
  type RepertoireNode,
  type RepertoireOptions,
} from '@/analysis';
import { sentGame, type GameOptions } from '@/test/analysis/games';
import { archivesOf } from '@/test/analysis/tableAgreement';

const NOW = new Date('2024-03-20T12:00:00Z');
const WHITE: RepertoireOptions = { period: 'all', timeClass: 'all', color: 'white' };
const BLACK: RepertoireOptions = { ...WHITE, color: 'black' };

/** Each line played `times` times, as White unless told. */
function tableOf(lines: [string, number, GameOptions?][]): GameTable {
  const games = lines.flatMap(([line, times, options]) =>
    Array.from({ length: times }, () => ({ plies: line.split(' '), ...options })),
  );
  // Options come after the default win, so a line can set another result, while uuid and end time
  // come last and stay distinct for each game.
  const sent = games.map((options, i) =>
    sentGame({ userResult: 'win', ...options, uuid: `g${i}`, endTime: 1_700_000_000 + i * 60 }),
  );
  return analyseArchives([{ games: sent }], { username: 'Tester', now: NOW });
}

/** The tree as lines: each node as its SAN line, games, and `~` when it transposes. */
function linesOf(nodes: readonly RepertoireNode[], before = ''): string[] {
  return nodes.flatMap((node) => {
    const line = before === '' ? node.san : `${before} ${node.san}`;
    const here = `${line} ${node.games}${node.transposes ? ' ~' : ''}`;
    return [here, ...linesOf(node.children, line)];
  });
}

describe('repertoire: which moves it keeps', () => {
  // The player's own moves need minGames and minShare, but the most played one is spared the
  // share; replies need minGames alone. With 7 and 3 games d4 has exactly 0.3 and stays, with 8
  // and 3 it has about 0.27 and goes. Of four moves at 0.25 each only Nf3 is left, because
  // capitals sort before small letters and put it first. A dropped reply still counts in the move
  // before it: e4 shows 25 games, though e5 and c5 below it make 23.
  it.each<[string, [string, number, GameOptions?][], RepertoireOptions, string[]]>([
    [
      'a player move needs minGames games: 3 kept, 2 dropped',
      [
        ['e4', 3],
        ['d4', 2],
      ],
      WHITE,
      ['e4 3'],
    ],
    [
      'a player move needs minShare of the games that moved: 3 of 10 kept at 0.3, 3 of 11 dropped',
      [
        ['e4', 7],
        ['d4', 3],
      ],
      WHITE,
      ['e4 7', 'd4 3'],
    ],
    [
      'just below the share',
      [
        ['e4', 8],
        ['d4', 3],
      ],
      WHITE,
      ['e4 8'],
    ],
    [
      'the most played is kept below the share; a tie goes to the first SAN',
      [
        ['e4', 3],
        ['d4', 3],
        ['c4', 3],
        ['Nf3', 3],
      ],
      WHITE,
      ['Nf3 3'],
    ],
    [
      'ties above the share are all kept, by SAN in code-unit order',
      [
        ['e4', 3],
        ['Nf3', 3],
      ],
      WHITE,
      ['Nf3 3', 'e4 3'],
    ],
    [
      'the most played is dropped under minGames',
      [
        ['e4', 2],
        ['d4', 1],
      ],
      WHITE,
      [],
    ],
    [
      'replies need minGames only, whatever their share',
      [
        ['e4 e5', 20],
        ['e4 c5', 3],
        ['e4 e6', 2],
      ],
      WHITE,
      ['e4 25', 'e4 e5 20', 'e4 c5 3'],
    ],
    [
      'minGames 2 keeps what 3 drops',
      [
        ['e4 e5', 4],
        ['e4 c5', 2],
      ],
      { ...WHITE, minGames: 2 },
      ['e4 6', 'e4 e5 4', 'e4 c5 2'],
    ],
    [
      'minShare 0.5 drops a second move at 40%',
      [
        ['e4', 6],
        ['d4', 4],
      ],
      { ...WHITE, minShare: 0.5 },
      ['e4 6'],
    ],
    [
      'as Black: the first move is a reply, the second the player’s',
      [
        ['e4 e5', 3, { user: 'black' }],
        ['e4 c5', 1, { user: 'black' }],
        ['d4 d5', 3, { user: 'black' }],
        ['e4 e5', 5],
      ],
      BLACK,
      ['e4 4', 'e4 e5 3', 'd4 3', 'd4 d5 3'],
    ],
    [
      'the period and time class choose the games',
      [
        ['e4', 3, { timeClass: 'blitz' }],
        ['d4', 3, { timeClass: 'rapid' }],
      ],
      { ...WHITE, timeClass: 'rapid' },
      ['d4 3'],
    ],
  ])('%s', (_, lines, options, expected) => {
    expect(linesOf(repertoire(tableOf(lines), options))).toEqual(expected);
  });

  it('applies the Explorer filters', () => {
    const table = tableOf([
      ['e4', 3, { userResult: 'win' }],
      ['d4', 3, { userResult: 'resigned' }],
    ]);
    const winsOnly = {
      ...DEFAULT_EXPLORER_FILTERS,
      results: { win: true, draw: false, loss: false },
    };
    // Both moves have three games, so SAN decides the order and d4 comes first.
    expect(linesOf(repertoire(table, WHITE))).toEqual(['d4 3', 'e4 3']);
    expect(linesOf(repertoire(table, WHITE, winsOnly))).toEqual(['e4 3']);
  });
});

describe('repertoire: transpositions and depth', () => {
  it('expands the first occurrence breadth first and leaves the later ones as leaves', () => {
    const table = tableOf([
      ['e4 e5 Nf3 Nc6 Bb5', 7],
      ['Nf3 Nc6 e4 e5 Bc4', 3],
      // Back to the start: a leaf pointing at the root.
      ['Nf3 Nf6 Ng1 Ng8', 3],
    ]);
    // e4 has seven games against six for Nf3, so at the same depth of four plies its line reaches
    // the shared position first and is the one expanded. The Nf3 line ends there in a leaf that
    // shows the 3 games that went that way. The printed order is depth first and so not the order
    // of expansion.
    expect(linesOf(repertoire(table, WHITE))).toEqual([
      'e4 7',
      'e4 e5 7',
      'e4 e5 Nf3 7',
      'e4 e5 Nf3 Nc6 7',
      // Both lines' games are counted at the position, however they came: Bc4 has 3 of 10.
      'e4 e5 Nf3 Nc6 Bb5 7',
      'e4 e5 Nf3 Nc6 Bc4 3',
      'Nf3 6',
      'Nf3 Nc6 3',
      'Nf3 Nc6 e4 3',
      'Nf3 Nc6 e4 e5 3 ~',
      'Nf3 Nf6 3',
      'Nf3 Nf6 Ng1 3',
      'Nf3 Nf6 Ng1 Ng8 3 ~',
    ]);
  });

  it('links a transposing leaf to the line of the place it transposes to', () => {
    const tree = repertoire(
      tableOf([
        ['e4 e5 Nf3 Nc6', 3],
        ['Nf3 Nc6 e4 e5', 3],
        ['Nf3 Nf6 Ng1 Ng8', 3],
      ]),
      WHITE,
    );
    const leaves: [string, readonly string[] | null][] = [];
    const visit = (nodes: readonly RepertoireNode[], line: string[]) =>
      nodes.forEach((node) => {
        // Null marks a node that does not transpose, while an empty line points to the root, so
        // the two must be kept apart.
        if (node.transposes) leaves.push([[...line, node.san].join(' '), node.transposesTo]);
        else expect(node.transposesTo).toBeNull();
        visit(node.children, [...line, node.san]);
      });
    visit(tree, []);
    // Nf3 leads (six games), so its line is the one expanded.
    expect(leaves).toEqual([
      ['Nf3 Nf6 Ng1 Ng8', []],
      ['e4 e5 Nf3 Nc6', ['Nf3', 'Nc6', 'e4', 'e5']],
    ]);
  });

  it('stops at ply 30', () => {
    const long =
      'd4 d5 c4 e6 Nc3 Nf6 Bg5 Be7 e3 O-O Nf3 Nbd7 Rc1 c6 Bd3 dxc4 Bxc4 Nd5 Bxe7 Qxe7 O-O Nxc3 Rxc3 e5 Qc2 e4 Nd2 Nf6 Rc1 Bf5 Qb3 Rab8';
    const lines = linesOf(repertoire(tableOf([[long, 3]]), WHITE));
    // The line has 32 plies and no branches, so there is one node for each ply and the last two
    // plies are cut off.
    expect(lines).toHaveLength(30);
    expect(lines.at(-1)).toBe(`${long.split(' ').slice(0, 30).join(' ')} 3`);
  });

  it('gives the same tree whole or in steps of one position', () => {
    const table = tableOf([
      ['e4 e5 Nf3 Nc6 Bb5', 4],
      ['Nf3 Nc6 e4 e5 Bc4', 3],
    ]);
    const steps = repertoireInSteps(table, WHITE);
    let tree: RepertoireNode[] | null = null;
    let advances = 0;
    while (tree === null) {
      // With a callback that answers true, each call expands one position and returns null until
      // the tree is complete, so the number of calls must equal expanded.
      tree = steps.advance(() => true);
      advances++;
    }
    expect(advances).toBe(steps.expanded);
    expect(tree).toEqual(repertoire(table, WHITE));
  });
});

describe('repertoire on generated games', () => {
  const { username, archives } = archivesOf({
    kind: 'generated',
    seed: 28,
    games: 600,
    months: 6,
    endMonth: '2024-02',
    now: '2024-03-01T00:00:00Z',
  });
  const table = analyseArchives(archives, { username, now: new Date('2024-03-01T00:00:00Z') });

  /** The rule, read off `positionMoves`: the moves a position keeps, in order. */
  function keptAt(filter: ExplorerFilter, line: string[], options: RepertoireOptions): string[] {
    // The moves come most played first, which is why index 0 can stand for the most played move in
    // the filter below.
    const { moves } = positionMoves(table, filter, line);
    const games = moves.map((m) => m.win + m.draw + m.loss);
    // Games that ended at the position are not in this sum, so they do not lower the share of a
    // move.
    const moved = games.reduce((a, b) => a + b, 0);
    // White is to move after an even number of plies. For a Black repertoire after e4 the length
    // is 1, so both comparisons are false and therefore equal: it is the player's turn.
    const players = (line.length % 2 === 0) === (filter.color === 'white');
    // These two defaults restate those of repertoire and have to change together with them.
    const minGames = options.minGames ?? 3;
    const minShare = options.minShare ?? 0.3;
    return moves
      .filter(
        (_, i) => games[i]! >= minGames && (!players || i === 0 || games[i]! / moved >= minShare),
      )
      .map((m) => m.san);
  }

  /** Every node with the SAN line of its parent position. */
  function* walk(
    nodes: readonly RepertoireNode[],
    before: string[] = [],
  ): Generator<[string[], RepertoireNode]> {
    // A parent comes before its children, and the line given with a node leaves out the node's own
    // move.
    for (const node of nodes) {
      yield [before, node];
      yield* walk(node.children, [...before, node.san]);
    }
  }

  it.each<[string, RepertoireOptions]>([
    ['White, defaults', WHITE],
    ['Black, minGames 2', { ...BLACK, minGames: 2 }],
    ['White, blitz over 90 days', { ...WHITE, period: '90', timeClass: 'blitz', minGames: 2 }],
  ])('%s: each node has its move’s figures by position and the rule holds', (_, options) => {
    const filter: ExplorerFilter = options;
    const tree = repertoire(table, options);
    const minGames = options.minGames ?? 3;
    let nodes = 0;
    for (const [before, node] of walk(tree)) {
      nodes++;
      // Looked up at the parent position, so the figures take in games that came there by other
      // orders.
      const { moves } = positionMoves(table, filter, before);
      const move = moves.find((m) => m.san === node.san)!;
      expect([node.win, node.draw, node.loss, node.seconds]).toEqual([
        move.win,
        move.draw,
        move.loss,
        move.seconds,
      ]);
      expect(node.games).toBeGreaterThanOrEqual(minGames);
      expect(before.length).toBeLessThan(30);
      // A node at ply 30 needs no check of its own, since a child of it would have 30 plies before
      // it and fail the limit above.
      if (node.transposes) expect(node.children).toEqual([]);
      else if (before.length < 29) {
        const line = [...before, node.san];
        expect(node.children.map((c) => c.san)).toEqual(keptAt(filter, line, options));
      }
    }
    // The walk compares the children of nodes only, so the moves kept at the start are checked
    // here.
    expect(tree.map((n) => n.san)).toEqual(keptAt(filter, [], options));
    // A history this size gives a tree with branches to check.
    expect(nodes).toBeGreaterThan(20);
  });
});
