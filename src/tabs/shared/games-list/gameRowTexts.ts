/*
 * Turns a game summary into the strings its row displays, plus one sentence that joins them for
 * screen readers, so that both carry the same facts.
 */
import { startCase } from '@/lib/formatters';
import { formatLastPlayed } from '@/lib/performance';
import type { GameSummary } from './gameSummary';

const RESULT_WORD = { win: 'Won', draw: 'Drawn', loss: 'Lost' } as const;

export interface GameRowTexts {
  date: string;
  opponent: string;
  result: string;
  color: string;
  opening: string;
  /** The whole row as one sentence for screen readers. */
  spoken: string;
}

export function gameRowTexts(game: GameSummary): GameRowTexts {
  const date = formatLastPlayed(game.endTime);
  // NaN stands for an unrated opponent and leaves the brackets out; 1500 gives " (1500)".
  const rating = Number.isFinite(game.opponentRating)
    ? ` (${Math.round(game.opponentRating)})`
    : '';
  const opponent = `${game.opponent || 'Unknown opponent'}${rating}`;
  const result = RESULT_WORD[game.result];
  const color = startCase(game.color);
  const opening = game.openingLine;
  // The formatter's dash for an absent date would mean little when read aloud, so words replace it
  // here.
  const spoken = `${result} as ${color} against ${opponent}, ${date === '–' ? 'date unknown' : date}${
    opening ? `, ${opening}` : ''
  }`;
  return { date, opponent, result, color, opening, spoken };
}
