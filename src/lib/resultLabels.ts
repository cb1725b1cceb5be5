// How a game ended, in words: the one table from Chess.com's result codes to what the screens
// show, so that no code ("timevsinsufficient", "50move") is ever shown as it is sent.

const RESULT_LABELS: Readonly<Record<string, string>> = {
  win: 'Win',
  checkmated: 'Checkmate',
  resigned: 'Resignation',
  timeout: 'Timeout',
  abandoned: 'Abandonment',
  lose: 'Loss',
  agreed: 'Agreement',
  repetition: 'Repetition',
  stalemate: 'Stalemate',
  insufficient: 'Insufficient material',
  timevsinsufficient: 'Timeout vs insufficient material',
  '50move': '50-move rule',
  kingofthehill: 'King of the hill',
  threecheck: 'Three-check',
  bughousepartnerlose: 'Bughouse partner lost',
};

/** Said of a code the table does not know (a variant's new ending, or none at all). */
export const UNKNOWN_RESULT_LABEL = 'Other ending';

/** The words for a result code; the fallback for a code the table does not hold. */
export function resultLabel(code: string | null | undefined): string {
  const key = typeof code === 'string' ? code.toLowerCase() : '';
  return Object.hasOwn(RESULT_LABELS, key) ? RESULT_LABELS[key]! : UNKNOWN_RESULT_LABEL;
}
