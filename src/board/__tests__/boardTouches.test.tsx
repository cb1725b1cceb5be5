/*
 * Plays taps and drags on a rendered board and checks the dots, the pieces and the reported moves.
 * A touch on a piece selects it or captures it, and a move is then finished by a dot, a drop or a
 * touch on an enemy piece.
 */
import {
  dots,
  dragPiece,
  pieceOn,
  renderBoard,
  settle,
  style,
  tapDot,
  tapPiece,
} from '@/test/boardHarness';

jest.useFakeTimers();
jest.setTimeout(20000);

describe('touches', () => {
  test('selection shows the targets, moves to another piece and a dot makes the move', async () => {
    const { onMove } = await renderBoard();
    await tapPiece('e7'); // not black's turn
    expect(dots()).toEqual([]);
    await tapPiece('e2');
    expect(dots()).toEqual(['e3', 'e4']);
    await tapPiece('g1');
    expect(dots()).toEqual(['f3', 'h3']);
    // Each square has a dot element even when it is transparent, so this tap reaches one and is
    // turned down by its target check.
    await tapDot('e5'); // not a target
    expect(onMove).not.toHaveBeenCalled();
    await tapDot('f3');
    expect(onMove.mock.calls[0]![0].move.san).toBe('Nf3');
    expect(onMove.mock.calls[0]![0].state.isBoardTouched).toBe(true);
    expect(dots()).toEqual([]);
  });

  test('a drag onto a legal square moves the piece; other drops slide back and keep the dots', async () => {
    const { onMove } = await renderBoard();
    // Distances are in squares and a positive second number goes up the board, so 3 from e2 ends
    // on e5.
    await dragPiece('e2', 0, 3); // e5
    await dragPiece('e2', 0, 9); // beyond the board
    expect(onMove).not.toHaveBeenCalled();
    expect(style('piece-e2').transform).toEqual([
      { translateX: 200 },
      { translateY: 300 },
      { scale: 1 },
    ]);
    // Touching the pawn to drag it also selects it, and a failed drop does not undo that
    // selection.
    expect(dots()).toEqual(['e3', 'e4']);
    await dragPiece('e2', 0, 2);
    expect(onMove.mock.calls[0]![0].move.san).toBe('e4');
    expect(pieceOn('white pawn on e4')).toBeTruthy();
  });

  test('with a piece selected, touching an enemy piece on a target captures it', async () => {
    const { onMove } = await renderBoard({
      fen: 'rnbqkbnr/ppp1pppp/8/3p4/4P3/8/PPPP1PPP/RNBQKBNR w KQkq d6 0 2',
    });
    await tapPiece('e4');
    await tapPiece('a7'); // an enemy that is no target: nothing
    expect(dots()).toEqual(['d5', 'e5']);
    // The touched pawn does not move itself. It finds that e4 is selected and can reach d5, and
    // asks that piece to move.
    await tapPiece('d5');
    expect(onMove.mock.calls[0]![0].move.san).toBe('exd5');
    expect(pieceOn('white pawn on d5')).toBeTruthy();
  });

  test('with gestures disabled nothing can be selected or dragged, yet the host can move', async () => {
    const { board, onMove } = await renderBoard({ gestureEnabled: false });
    await tapPiece('e2');
    expect(dots()).toEqual([]);
    await dragPiece('e2', 0, 2);
    expect(onMove).not.toHaveBeenCalled();
    expect(pieceOn('white pawn on e2')).toBeTruthy();
    // The option holds back selection and dragging, while a piece's moveTo does not look at it.
    await settle(() => board().move({ from: 'g1', to: 'f3' }));
    expect(onMove.mock.calls[0]![0].move.san).toBe('Nf3');
  });
});
