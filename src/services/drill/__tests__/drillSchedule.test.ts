/*
 * Checks which positions of a repertoire tree become drill cards, and when those cards fall due.
 * The card tests build cards from a fixture tree and compare their keys with a separate replay on
 * a board. The schedule tests feed the result of one review into the next at chosen dates. The
 * last test joins the two halves by storing schedules under card keys, the same lookup that
 * `dueToday` makes.
 */
import { ReplayBoard } from '@/analysis/reading/board/replayBoard';
import { sanCodeOf } from '@/analysis/reading/board/sanParts';
import { drillCards } from '@/services/drill/drillCards';
import { type CardSchedule, dueToday, gradeOf, review } from '@/services/drill/drillSchedule';

import { whiteTree } from '@/test/drillTree';

const DAY = 24 * 3600 * 1000;
// A fake clock: every date is built from this one.
const start = new Date(2026, 0, 10, 9, 0, 0);
/**
 * Adds elapsed time to 9:00 local, so at(3, 10) is 19:00 on 13 January, still inside that day.
 */
const at = (days: number, hours = 0) => new Date(start.getTime() + days * DAY + hours * 3600e3);

describe('drill cards', () => {
  // The start position has an empty line, which joins to ''. White is to move after an even number
  // of plies, hence lines of 0, 2 and 4 moves.
  it('makes a card of each position where the player moves, breadth first, keyed by position', () => {
    const cards = drillCards(whiteTree(), 'white');
    expect(cards.map((card) => card.line.join(' '))).toEqual([
      '',
      'e4 e5',
      'e4 c5',
      'e4 e6',
      'e4 e5 Nf3 Nc6',
      'e4 c5 Nf3 d6',
      'e4 e6 d4 d5',
    ]);
    expect(cards[4]!.answers.map((node) => node.san)).toEqual(['Bb5', 'Bc4']);
    // Two cards with one key would share a single stored schedule.
    expect(new Set(cards.map((card) => card.key)).size).toBe(cards.length);
  });

  it.each(['white', 'black'] as const)(
    'keys each %s card by the position its line reaches from the start',
    (color) => {
      for (const card of drillCards(whiteTree(), color)) {
        // Each line needs a new board from the start: `drillCards` gets its keys by stepping back
        // on one board, so a wrong step back would show here as a different hash.
        const board = new ReplayBoard(32);
        for (const san of card.line) expect(board.play(sanCodeOf(san))).toBe(true);
        expect(card.key).toBe(`${board.hi >>> 0}:${board.lo >>> 0}:${card.line.length & 1}`);
      }
    },
  );

  it("gives Black the positions after White's moves", () => {
    const lines = drillCards(whiteTree(), 'black').map((card) => card.line.join(' '));
    expect(lines).toEqual(['e4', 'e4 e5 Nf3', 'e4 c5 Nf3', 'e4 e6 d4']);
  });

  it('keys a position the same however it is reached, so a schedule survives a rebuilt tree', () => {
    // The first card with a four-ply line is the one after 1.e4 e5 2.Nf3 Nc6.
    const [first] = drillCards(whiteTree(), 'white').filter((c) => c.line.length === 4);
    const rebuilt = whiteTree();
    // A refresh changed the answers at 1.e4 e5 2.Nf3 Nc6: same position, new moves.
    rebuilt[0]!.children[0]!.children[0]!.children[0]!.children = [
      { ...rebuilt[0]!.children[0]!.children[0]!.children[0]!.children[1]!, games: 9 },
    ];
    // Looks the position up by the key from the first build, as a stored schedule would.
    const again = drillCards(rebuilt, 'white').find((c) => c.key === first!.key);
    expect(again?.answers.map((node) => node.san)).toEqual(['Bc4']);
  });
});

describe('drill schedule', () => {
  // A wrong move outweighs the hint: with both set the grade is still 'again'.
  it.each([
    [{ wrong: false, hinted: false }, 'good'],
    [{ wrong: false, hinted: true }, 'hard'],
    [{ wrong: true, hinted: false }, 'again'],
    [{ wrong: true, hinted: true }, 'again'],
  ] as const)('grades %o as %s', (attempt, grade) => {
    expect(gradeOf(attempt)).toBe(grade);
  });

  it('puts a right answer off by days, longer each time, and a wrong one back to a day or two', () => {
    const first = review(undefined, 'good', at(0));
    expect(first.due).toBeGreaterThanOrEqual(at(1).getTime());
    // Reviewing exactly at the due time makes `second.due - first.due` the whole new interval.
    const second = review(first, 'good', new Date(first.due));
    expect(second.due - first.due).toBeGreaterThan(first.due - at(0).getTime());
    const lapse = review(second, 'again', new Date(second.due));
    expect(lapse.lapses).toBe(1);
    // Starts from the same `second` as the lapse, so the two intervals differ by grade alone.
    const kept = review(second, 'good', new Date(second.due));
    expect(lapse.due - second.due).toBeLessThan((kept.due - second.due) / 2);
  });

  it('puts a hinted answer off less than a right one', () => {
    expect(review(undefined, 'hard', at(0)).due).toBeLessThan(review(undefined, 'good', at(0)).due);
  });

  it('counts as due today the new cards and those due by the end of the day, most overdue first', () => {
    const cards = drillCards(whiteTree(), 'white');
    const schedules = new Map<string, CardSchedule>();
    // Due on day 5, beyond both days asked about below, so a card left with this schedule must not
    // appear.
    const reviewed = { ...review(undefined, 'good', at(0)), due: at(5).getTime() };
    cards.forEach((card) => schedules.set(card.key, reviewed));
    // Due later today, overdue, and never reviewed.
    schedules.set(cards[1]!.key, { ...reviewed, due: at(3, 10).getTime() });
    schedules.set(cards[2]!.key, { ...reviewed, due: at(1).getTime() });
    schedules.delete(cards[6]!.key);
    expect(dueToday(cards, schedules, at(3)).map((card) => card.line.join(' '))).toEqual([
      'e4 c5',
      'e4 e5',
      'e4 e6 d4 d5',
    ]);
    // On day 0 even the card due at(1) is still a day away, which leaves the one without a
    // schedule.
    expect(dueToday(cards, schedules, at(0)).map((card) => card.line.join(' '))).toEqual([
      'e4 e6 d4 d5',
    ]);
  });
});
