/*
 * Turns clock figures into the sentences of the Time tab and the texts its charts read out. The
 * list builders keep the order of their input, or of PHASES, so the index of a bar or a month also
 * finds its text. Shares go through wholePercent, so they are rounded alike.
 */
import type { ClockFigures, ClockMonth, ClockResults, PhasesUse } from '@/analysis';
import { PHASES } from '@/analysis';
import { secondsText, startCase } from '@/lib/formatters';
import { wholePercent } from '@/lib/percentages';

/** Points scored in percent, a draw counting half: 0 without games. */
export function scorePercent({ games, win, draw }: ClockResults): number {
  // Both sides are doubled so that half points stay whole: 2 wins and 2 draws in 8 games are 6 of
  // 16.
  return wholePercent(2 * win + draw, 2 * games);
}

/** The one sentence on results in time trouble against the rest. */
export function troubleSentence({ trouble, calm }: ClockFigures): string {
  // An empty side has no score to compare, so each gets its own sentence. Without any games this
  // first case applies.
  if (trouble.games === 0) {
    return `You were never in time trouble, and score ${scorePercent(calm)}%`;
  }
  if (calm.games === 0) {
    return `You were in time trouble in every game, and score ${scorePercent(trouble)}%`;
  }
  return `You score ${scorePercent(trouble)}% in time trouble against ${scorePercent(calm)}% otherwise`;
}

export function troubleShareText({ trouble, games }: ClockFigures): string {
  return `Time trouble in ${trouble.games} of ${games} games (${wholePercent(trouble.games, games)}%)`;
}

export function onTimeText({ lostOnTime, wonOnTime }: ClockFigures): string {
  return `Lost on time: ${gamesText(lostOnTime)} · Won on time: ${gamesText(wonOnTime)}`;
}

/**
 * Only 1 takes the singular, so none reads "0 games".
 */
const gamesText = (n: number) => `${n} ${n === 1 ? 'game' : 'games'}`;

/**
 * Null is a phase without moves, kept apart from a mean of 0 seconds.
 */
const useText = (seconds: number | null) => (seconds === null ? 'no moves' : secondsText(seconds));

/** Per phase, the mean time per move in words, you first. */
export function phaseTexts(use: PhasesUse): string[] {
  return PHASES.map(
    (phase) =>
      `${startCase(phase)}: you ${useText(use[phase].you)} a move, your opponents ${useText(use[phase].opponent)}`,
  );
}

/** The histogram's bins: tenths of the base time, the last one open above. */
export const LEFT_BINS = Array.from({ length: 10 }, (_, bin) =>
  bin === 9 ? '90%+' : `${bin * 10}–${bin * 10 + 10}%`,
);

/**
 * Expects the ten bins of LEFT_BINS, in that order. Each share is rounded by itself, so the
 * percentages need not add up to 100: three bins of one game give 33 each.
 */
export function leftAtEndTexts(leftAtEnd: readonly number[]): string[] {
  const total = leftAtEnd.reduce((a, b) => a + b, 0);
  return leftAtEnd.map(
    (n, bin) =>
      `${LEFT_BINS[bin]} of the base time left: ${gamesText(n)} (${wholePercent(n, total)}%)`,
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2024-03" as "Mar 2024". */
export function monthName(month: string): string {
  // For "2024-03" the month part becomes 3 and picks index 2, "Mar". A number outside 1 to 12
  // leaves the name empty but keeps the year.
  const [year, m] = month.split('-');
  return `${MONTHS[Number(m) - 1] ?? ''} ${year}`;
}

export function monthTexts(months: readonly ClockMonth[]): string[] {
  // A month without games says so, instead of showing a share of nothing.
  return months.map(({ month, games, trouble }) =>
    games === 0
      ? `${monthName(month)}: no games`
      : `${monthName(month)}: time trouble in ${trouble} of ${gamesText(games)} (${wholePercent(trouble, games)}%)`,
  );
}
