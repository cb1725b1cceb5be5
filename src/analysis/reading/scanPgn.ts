import { findTag, hasOddLineBreaks, newTagSpan } from './tagLine';

/** The few header values the statistics read, and the first movetext line. */
export interface PgnFacts {
  Date: string | undefined;
  UTCDate: string | undefined;
  StartTime: string | undefined;
  EndDate: string | undefined;
  EndTime: string | undefined;
  ECOUrl: string | undefined;
  FEN: string | undefined;
  /** Where the first movetext line lies in the PGN text (both 0 when there is none). */
  movetextStart: number;
  movetextEnd: number;
}

const SPAN = newTagSpan();

/**
 * The tag lines at the top of a PGN in the service's own layout: each exactly
 * `[Name "value"]`, a value without quotes or line breaks. On such a line the
 * tag is plainly its name and value, so one test of the block and a search per
 * wanted tag replace the walk over its lines (costly on Hermes).
 */
const PLAIN_TAGS = /^(?:\[\w+ "[^"\n\r\u2028\u2029]*"]\n)*/g;

/** Each wanted tag with the start of its line, line break included. */
const WANTED = (
  ['Date', 'UTCDate', 'StartTime', 'EndDate', 'EndTime', 'ECOUrl', 'FEN'] as const
).map((name) => ({ name, line: `\n[${name} "` }));

/**
 * Reads what `extractProperties` would give for the tags we use and the first
 * `Moves` line, in one pass and without building the whole map.
 */
export function scanPgn(pgn: string): PgnFacts {
  const facts: PgnFacts = {
    Date: undefined,
    UTCDate: undefined,
    StartTime: undefined,
    EndDate: undefined,
    EndTime: undefined,
    ECOUrl: undefined,
    FEN: undefined,
    movetextStart: 0,
    movetextEnd: 0,
  };
  PLAIN_TAGS.lastIndex = 0;
  PLAIN_TAGS.test(pgn);
  const blockEnd = PLAIN_TAGS.lastIndex;
  if (blockEnd > 0) readPlainTags(pgn, blockEnd, facts);
  scanLines(pgn, blockEnd, facts);
  return facts;
}

/** The wanted tags of the plain block pgn[0, blockEnd): the last line of each name wins. */
function readPlainTags(pgn: string, blockEnd: number, facts: PgnFacts): void {
  for (const { name, line } of WANTED) {
    // At most the line break before the block's last line: the one after it ends the block.
    const lineBreak = pgn.lastIndexOf(line, blockEnd - 2);
    let valueStart: number;
    if (lineBreak >= 0) valueStart = lineBreak + line.length;
    else if (pgn.startsWith(line.slice(1))) valueStart = line.length - 1;
    else continue;
    facts[name] = pgn.slice(valueStart, pgn.indexOf('"', valueStart));
  }
}

/** The lines from `start` on, one by one: their tags replace earlier ones. */
function scanLines(pgn: string, start: number, facts: PgnFacts): void {
  const plainLines = !hasOddLineBreaks(pgn, start);
  const tag = SPAN;
  let haveMoves = false;
  const length = pgn.length;
  while (start <= length) {
    let end = pgn.indexOf('\n', start);
    if (end < 0) end = length;
    if (findTag(pgn, start, end, tag, plainLines)) {
      const name = knownTag(pgn, tag.nameStart, tag.nameEnd);
      if (name) facts[name] = pgn.slice(tag.valueStart, tag.valueEnd);
    } else if (!haveMoves) {
      const dot = pgn.indexOf('.', start);
      if (dot >= 0 && dot < end) {
        facts.movetextStart = start;
        facts.movetextEnd = end;
        haveMoves = true;
      }
    }
    start = end + 1;
  }
}

type KnownTag = Exclude<keyof PgnFacts, 'movetextStart' | 'movetextEnd'>;

function knownTag(s: string, start: number, end: number): KnownTag | null {
  switch (end - start) {
    case 3:
      return s.startsWith('FEN', start) ? 'FEN' : null;
    case 4:
      return s.startsWith('Date', start) ? 'Date' : null;
    case 6:
      return s.startsWith('ECOUrl', start) ? 'ECOUrl' : null;
    case 7:
      if (s.startsWith('UTCDate', start)) return 'UTCDate';
      if (s.startsWith('EndDate', start)) return 'EndDate';
      return s.startsWith('EndTime', start) ? 'EndTime' : null;
    case 9:
      return s.startsWith('StartTime', start) ? 'StartTime' : null;
    default:
      return null;
  }
}
