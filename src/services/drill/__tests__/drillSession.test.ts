/*
 * Plays whole drill sessions move by move and checks the prompt, grade and reply after them. A
 * session starts at the first due card and follows the opponent's replies through the tree,
 * returning to the due list when a line ends. A fixed `random` makes the replies repeatable.
 */
import { drillCards } from '@/services/drill/drillCards';
import { createDrillSession, replyOf } from '@/services/drill/drillSession';

import { whiteTree } from '@/test/drillTree';

/**
 * Null means the drill is over, while '' is the start position.
 */
const lineOf = (session: { prompt: { line: readonly string[] } | null }) =>
  session.prompt?.line.join(' ') ?? null;

describe('drill session', () => {
  // Due are the start and 'e4 c5'; 'e4 e5' is asked because the reply leads there. The hint lowers
  // that one prompt to 'hard', and the next is 'good' again.
  it('reaches a due position by its line, then goes on with replies until the repertoire ends', () => {
    const cards = drillCards(whiteTree(), 'white');
    // random 0 always draws the most met reply.
    const session = createDrillSession(cards, [cards[0]!, cards[2]!], () => 0);
    expect(lineOf(session)).toBe('');
    expect(session.play('e4')).toEqual({ right: true, grade: 'good', reply: 'e5' });
    expect(lineOf(session)).toBe('e4 e5');
    expect(session.hint()).toBe('Nf3');
    expect(session.play('Nf3')).toEqual({ right: true, grade: 'hard', reply: 'Nc6' });
    expect(session.play('Bc4')).toEqual({ right: true, grade: 'good', reply: null });
    // The line is over: the next due card.
    expect(lineOf(session)).toBe('e4 c5');
  });

  // The first miss marks the position as drilled, so later tries there get a null grade, even the
  // right one.
  it('grades a wrong move Again once, keeps the position until a repertoire move is played', () => {
    const cards = drillCards(whiteTree(), 'white');
    const session = createDrillSession(cards, [cards[1]!], () => 0);
    expect(session.play('Bc4')).toEqual({ right: false, grade: 'again', reply: null });
    expect(session.prompt).toMatchObject({ missed: true, line: ['e4', 'e5'] });
    expect(session.play('d4')).toMatchObject({ right: false, grade: null });
    expect(session.play('Nf3')).toEqual({ right: true, grade: null, reply: 'Nc6' });
    expect(lineOf(session)).toBe('e4 e5 Nf3 Nc6');
  });

  it('does not ask twice a position drilled in the session, and ends', () => {
    const cards = drillCards(whiteTree(), 'white');
    const session = createDrillSession(cards, [cards[1]!, cards[4]!], () => 0);
    session.play('Nf3');
    expect(lineOf(session)).toBe('e4 e5 Nf3 Nc6');
    session.play('Bb5');
    // The due card at 1.e4 e5 2.Nf3 Nc6 was drilled on the way.
    expect(session.prompt).toBeNull();
  });

  // The draw is a fraction of the total games, used up reply by reply: e5's share ends between
  // 0.59 and 0.61.
  it.each([
    [0, 'e5'],
    [0.59, 'e5'],
    [0.61, 'c5'],
    [0.95, 'e6'],
  ])('draws replies by the games that met them (random %d → %s)', (random, san) => {
    expect(replyOf(whiteTree()[0]!.children, () => random)?.san).toBe(san);
  });
});
