/*
 * Pulls a handful of header values and one movetext line out of a PGN text by walking it line by
 * line with offsets. Each line goes to findTag first; a tag whose name knownTag recognises is
 * stored, and a repeated name overwrites the earlier value. Only lines that are not tags can
 * become the movetext.
 */
import { findTag, hasOddLineBreaks, newTagSpan } from './tagLine';

/** The few header values the statistics read, and the first movetext line. */
export interface PgnFacts {
  Date: string | undefined;
  UTCDate: string | undefined;
  StartTime: string | undefined;
  EndDate: string | undefined;
  EndTime: string | undefined;
  ECOUrl: string | undefined;
  movetext: string;
}

/**
 * One span shared by every call: findTag fills it in place, so its offsets must be read before the
 * next search.
 */
const SPAN = newTagSpan();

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
    movetext: '',
  };
  const plainLines = !hasOddLineBreaks(pgn);
  const tag = SPAN;
  let haveMoves = false;
  let start = 0;
  const length = pgn.length;
  while (start <= length) {
    let end = pgn.indexOf('\n', start);
    if (end < 0) end = length;
    if (findTag(pgn, start, end, tag, plainLines)) {
      const name = knownTag(pgn, tag.nameStart, tag.nameEnd);
      if (name) facts[name] = pgn.slice(tag.valueStart, tag.valueEnd);
    } else if (!haveMoves) {
      // The search for a dot may run past this line, hence the check against `end`. Later lines
      // with a dot are ignored once one is taken.
      const dot = pgn.indexOf('.', start);
      if (dot >= 0 && dot < end) {
        facts.movetext = pgn.slice(start, end);
        haveMoves = true;
      }
    }
    start = end + 1;
  }
  return facts;
}

type KnownTag = Exclude<keyof PgnFacts, 'movetext'>;

/**
 * Compares by length first, so an unused name such as `White` (5 characters) is rejected without
 * cutting a string.
 */
function knownTag(s: string, start: number, end: number): KnownTag | null {
  switch (end - start) {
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
