/*
 * Drives the explorer model without rendering anything: a real chess.js engine, a fake board and a
 * small opening tree go in, and the snapshot, the engine's position and the board's calls are
 * checked after each action. A listed move passes through the engine to the board and then joins
 * the history, while a move made on the board arrives as an event. Line, index, board and engine
 * have to agree after every path. The promotion tests cover the case where the board's answer
 * differs from the move that was listed.
 */
import { Chess } from 'chess.js';

import type { BoardMoveEvent, ChessboardController } from '@/board';
import { createExplorerModel } from '@/tabs/explorer/explorerModel';
import { INITIAL_FEN, isMoveEntry } from '@/tabs/explorer/history';
import { fakeBoard, levels, tree } from '@/test/explorerTrees';

/**
 * Each entry is wins, draws, losses and, where there are any, the replies: e4 was won 10 times,
 * drawn twice and lost 5 times. A move without a fourth element is a leaf and lists no
 * continuations.
 */
const whiteTree = tree({
  e4: [10, 2, 5, { e5: [3, 1, 1, { Nf3: [2, 0, 1] }], c5: [1, 0, 0] }],
  d4: [4, 0, 4],
});
// 1.e4 d5 2.exd5 c6 3.dxc6 Nf6 4.cxb7 Nbd7 5.bxa8=Q
const promotionTree = tree({
  e4: [
    1,
    0,
    0,
    {
      d5: [
        1,
        0,
        0,
        {
          exd5: [
            1,
            0,
            0,
            {
              c6: [
                1,
                0,
                0,
                {
                  dxc6: [
                    1,
                    0,
                    0,
                    {
                      Nf6: [
                        1,
                        0,
                        0,
                        {
                          cxb7: [
                            1,
                            0,
                            0,
                            { Nbd7: [1, 0, 0, { 'bxa8=Q': [1, 0, 0, { e5: [1, 0, 0] }] }] },
                          ],
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

/**
 * Builds a fresh engine, board and model for each test, so that no position or call count carries
 * over. The tree has to be handed over through focusChanged before a move is played, as the listed
 * replies come from it.
 */
function setup(graph = whiteTree) {
  const board = fakeBoard();
  const engine = new Chess();
  const model = createExplorerModel({
    engine,
    board: () => board as unknown as ChessboardController,
  });
  model.focusChanged(levels({ 'all/all/white': graph }));
  // Leaves out the root entry, which is not a move; index() still counts it, so after one move the
  // index is 1 while this list has one element.
  const sans = () =>
    model
      .getSnapshot()
      .history.history_moves.filter(isMoveEntry)
      .map((entry) => entry.san);
  const index = () => model.getSnapshot().history.currentInd;
  // An entry without next_moves reads as an empty list here, so the tests do not tell the two
  // apart.
  const listed = () =>
    (model.getSnapshot().history.history_moves[index()]!.next_moves ?? []).map((move) => move.san);
  return { board, engine, model, sans, index, listed };
}

/**
 * Each move is awaited before the next, because the model ignores a listed move while the board is
 * still busy with the last one.
 */
async function play(model: ReturnType<typeof setup>['model'], ...moves: string[]) {
  for (const san of moves) await model.onMove(san);
}

describe('the walked line', () => {
  test('a listed move goes to the board from its squares, then joins the line with its replies', async () => {
    const { board, engine, model, sans, index, listed } = setup();
    await play(model, 'e4');
    expect(board.move).toHaveBeenCalledWith({ from: 'e2', to: 'e4' });
    expect(sans()).toEqual(['e4']);
    expect(index()).toBe(1);
    expect(listed()).toEqual(['e5', 'c5']);
    expect(engine.fen()).toBe(model.getSnapshot().history.history_moves[1]!.after);
  });

  test('playing after going back drops the later entries first', async () => {
    const { board, model, sans, index, listed } = setup();
    await play(model, 'e4', 'e5', 'Nf3');
    model.handleHistoryNavigation('previous');
    model.handleHistoryNavigation('previous');
    expect(index()).toBe(1);
    // Going back has already reset the board to entry 1, the very position checked below, so those
    // calls are cleared to leave only the reset made by playing c5.
    board.resetBoard.mockClear();
    await play(model, 'c5');
    expect(sans()).toEqual(['e4', 'c5']);
    expect(index()).toBe(2);
    expect(listed()).toEqual([]);
    // The board was put back on the position the move is played from.
    expect(board.resetBoard).toHaveBeenCalledWith(
      model.getSnapshot().history.history_moves[1]!.after,
    );
  });

  test('jumps change only the index and put board and engine on the entry', async () => {
    const { board, engine, model, index } = setup();
    await play(model, 'e4', 'e5', 'Nf3');
    const line = model.getSnapshot().history.history_moves;
    // The order matters, as each jump starts where the one before it ended: from 3 to 0, then 1,
    // then 3, then 2.
    const cases = [
      ['first', 0],
      ['next', 1],
      ['last', 3],
      ['previous', 2],
    ] as const;
    for (const [kind, expected] of cases) {
      model.handleHistoryNavigation(kind);
      expect(index()).toBe(expected);
      // Compared by identity: a jump must keep the same array, not build an equal one.
      expect(model.getSnapshot().history.history_moves).toBe(line);
      expect(board.resetBoard).toHaveBeenLastCalledWith(line[expected]!.after);
      expect(engine.fen()).toBe(line[expected]!.after);
    }
    model.handleLoadFen(line[1]!.after, 1);
    expect(index()).toBe(1);
    expect(model.getSnapshot().history.history_moves).toBe(line);
  });

  test.each([
    ['previous', 'at the root', 0],
    ['next', 'at the last entry', 2],
  ] as const)('the %s arrow %s keeps the index and redraws the position', async (kind, _, at) => {
    const { board, model, index } = setup();
    await play(model, 'e4', 'e5');
    model.handleHistoryNavigation(at === 0 ? 'first' : 'last');
    board.resetBoard.mockClear();
    model.handleHistoryNavigation(kind);
    expect(index()).toBe(at);
    expect(board.resetBoard).toHaveBeenCalledWith(
      at === 0 ? INITIAL_FEN : model.getSnapshot().history.history_moves[2]!.after,
    );
  });

  test('a move the engine refuses is logged and changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { board, model, sans } = setup();
    // Black's e5 is no legal first move for White, so chess.js throws before the board is asked to
    // move.
    await play(model, 'e5');
    expect(sans()).toEqual([]);
    expect(board.move).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith({ error: expect.any(Error) });
    log.mockRestore();
  });

  test('a second listed press while the board still animates is ignored', async () => {
    const { board, model, sans } = setup();
    let finish: (value: unknown) => void = () => {};
    // Keeps the first move in flight: the promise stays open until finish, which takes over its
    // resolver, is called below.
    board.move.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    const first = model.onMove('e4');
    // This await returns while e4 is still pending, which shows that d4 is dropped; if it were
    // queued behind e4, the test would hang here.
    await model.onMove('d4');
    finish({});
    await first;
    expect(sans()).toEqual(['e4']);
    expect(board.move).toHaveBeenCalledTimes(1);
  });

  test('a move made on the board joins the line; the board echo of a listed move does not', async () => {
    const { engine, model, sans, listed } = setup();
    // The move record comes from a separate game, so the model's engine is still at the start when
    // the event arrives and has to be advanced by the model itself.
    const touched = new Chess();
    const record = touched.move('d4');
    const event = (isBoardTouched: boolean) =>
      ({
        move: record,
        state: { move: record, in_promotion: false, isBoardTouched },
      }) as unknown as BoardMoveEvent;
    // With isBoardTouched false the event only reports a move the model sent itself; adding it
    // would record that move twice.
    model.handleBoardMove(event(false));
    expect(sans()).toEqual([]);
    model.handleBoardMove(event(true));
    expect(sans()).toEqual(['d4']);
    // d4 has no replies in the tree, so the list is empty although the move itself is known.
    expect(listed()).toEqual([]);
    expect(engine.fen()).toBe(record.after);
  });
});

describe('a listed promotion', () => {
  const line = ['e4', 'd5', 'exd5', 'c6', 'dxc6', 'Nf6', 'cxb7', 'Nbd7'];

  test('goes to the board as a plain from/to move and is recorded with the listed SAN', async () => {
    const { board, model, sans, listed } = setup(promotionTree);
    await play(model, ...line, 'bxa8=Q');
    // No promotion piece is passed on, so the board is free to ask for one; the line still takes
    // the listed bxa8=Q.
    expect(board.move).toHaveBeenLastCalledWith({ from: 'b7', to: 'a8' });
    expect(sans()).toEqual([...line, 'bxa8=Q']);
    expect(listed()).toEqual(['e5']);
  });

  test('follows the board when its dialog is answered with another piece', async () => {
    const { engine, model, sans, listed } = setup(promotionTree);
    await play(model, ...line, 'bxa8=Q');
    const replay = new Chess();
    line.forEach((san) => replay.move(san));
    const knight = replay.move({ from: 'b7', to: 'a8', promotion: 'n' });
    // The board was not touched, yet in_promotion makes this event count: it replaces the last
    // entry, so the line keeps nine moves and ends on bxa8=N. The tree only knows bxa8=Q, hence no
    // replies.
    model.handleBoardMove({
      move: knight,
      state: { move: knight, in_promotion: true, isBoardTouched: false },
    } as unknown as BoardMoveEvent);
    expect(sans()).toEqual([...line, 'bxa8=N']);
    expect(listed()).toEqual([]);
    expect(engine.fen()).toBe(knight.after);
  });
});

test('the board turns between 0 and 180 degrees', () => {
  const { model } = setup();
  model.handleBoardDirection();
  expect(model.getSnapshot().boardAngle).toBe(180);
  model.handleBoardDirection();
  expect(model.getSnapshot().boardAngle).toBe(0);
});
