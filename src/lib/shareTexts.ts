import { percentText } from './percentages';

// PGN asks for movetext lines of at most 80 characters.
const PGN_LINE = 79;

/** A PGN tag value: backslashes and quotes escaped, no line breaks. */
function tagValue(text: string): string {
  return text
    .replace(/[\u0000-\u001f\u007f]+/g, ' ')
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .trim();
}

/**
 * The line as a PGN game with only an Opening tag (when a name is known) and
 * numbered movetext, ended by "*" for an unfinished game:
 * `[Opening "Italian Game"]`, a blank line, `1. e4 e5 2. Nf3 Nc6 3. Bc4 *`.
 */
export function explorerLinePgn(plies: readonly string[], openingName?: string): string {
  const tokens: string[] = [];
  plies.forEach((san, i) => {
    if (i % 2 === 0) tokens.push(`${i / 2 + 1}.`);
    tokens.push(san.replace(/\s+/g, ''));
  });
  tokens.push('*');
  const lines: string[] = [];
  let line = '';
  for (const token of tokens) {
    if (line === '') line = token;
    else if (line.length + 1 + token.length > PGN_LINE) {
      lines.push(line);
      line = token;
    } else line += ` ${token}`;
  }
  lines.push(line);
  const movetext = lines.join('\n');
  const name = openingName === undefined ? '' : tagValue(openingName);
  return name === '' ? movetext : `[Opening "${name}"]\n\n${movetext}`;
}

export interface SummaryTally {
  win: number;
  draw: number;
  loss: number;
}

/** What the Insight tab's summary says, for the filters chosen there. */
export interface InsightSummaryFigures {
  username: string;
  /** e.g. "All Time", "Last 30 Days" */
  periodLabel: string;
  /** e.g. "All", "Blitz" */
  timeClassLabel: string;
  overall: SummaryTally;
  white: SummaryTally;
  black: SummaryTally;
  /** Most played opening family, when there is one. */
  topOpening?: { name: string; record: SummaryTally };
  /** Best win: the strongest opponent beaten. */
  bestWin?: { opponent: string; rating: number };
}

const gamesIn = (t: SummaryTally) => t.win + t.draw + t.loss;
const share = (part: number, t: SummaryTally) => percentText(part, gamesIn(t), 2);
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

function recordLine(label: string, t: SummaryTally): string {
  // No share is said of no games.
  if (!(gamesIn(t) > 0)) return `${label}: no games`;
  return `${label}: ${plural(gamesIn(t), 'game')}, ${share(t.win, t)} won, ${share(t.draw, t)} drawn, ${share(t.loss, t)} lost`;
}

/** The Insight summary as plain text, one figure per line. */
export function insightSummaryText(f: InsightSummaryFigures): string {
  const lines = [
    `Chess Insights for ${f.username} (${f.periodLabel}, ${f.timeClassLabel})`,
    recordLine('Overall', f.overall),
    recordLine('As White', f.white),
    recordLine('As Black', f.black),
  ];
  if (f.topOpening) {
    const { name, record } = f.topOpening;
    lines.push(
      `Most played opening: ${name} (${plural(gamesIn(record), 'game')}, ${share(record.win, record)} won)`,
    );
  }
  if (f.bestWin) lines.push(`Best win: ${f.bestWin.opponent} (${f.bestWin.rating})`);
  return lines.join('\n');
}
