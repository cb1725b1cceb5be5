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
  const rating = Number.isFinite(game.opponentRating)
    ? ` (${Math.round(game.opponentRating)})`
    : '';
  const opponent = `${game.opponent || 'Unknown opponent'}${rating}`;
  const result = RESULT_WORD[game.result];
  const color = startCase(game.color);
  const opening = game.openingLine;
  // What the row shows comes first and in its order, so that the row's name holds its text.
  const known = date === '–' ? [] : [date];
  const spoken = [result, opponent, ...known, ...(opening ? [opening] : [])]
    .join(', ')
    .concat(`, as ${color}`, known.length === 0 ? ', date unknown' : '');
  return { date, opponent, result, color, opening, spoken };
}
