import type { MoveEntry } from '../types';

/**
 * Every ply written as `N. move {[%clk h:mm:ss(.f)]}` (or `N... move ...`), left
 * to right without overlap: the same plies, in the same order, as the pattern
 *   (?<move_no>\d+)\.+\s(?<move>[A-Za-z0-9+#=-]+)\s{\[%?\w+\s(?<time>\d+:\d+:\d+(\.\d+)?)]}
 * finds, without its match objects.
 *
 * Every match holds exactly one "{[", right after its move, and the part before
 * it (digits, full stops, one blank, the move, one blank) can be read backwards
 * in only one way. So the scan jumps from one "{[" to the next, reads that part
 * backwards and the clock comment forwards. A match never reaches back past the
 * end of the previous one, which is a "}", a character none of these parts hold.
 */
export function getMovesData(text: string | null | undefined): MoveEntry[] {
  const moves: MoveEntry[] = [];
  if (!text) return moves;
  let pos = 0;
  for (;;) {
    const open = text.indexOf('{[', pos);
    if (open < 0) break;
    const end = matchPlyAround(text, open, moves);
    pos = end > 0 ? end : open + 1;
  }
  return moves;
}

const DOT = 46;

/** Reads the ply whose clock comment opens at `open`; pushes it and gives its end, else -1. */
function matchPlyAround(s: string, open: number, out: MoveEntry[]): number {
  let i = open - 1;
  if (!isSpace(s.charCodeAt(i))) return -1;
  const moveEnd = i--;
  while (isMoveChar(s.charCodeAt(i))) i--;
  const moveStart = i + 1;
  if (moveStart === moveEnd || !isSpace(s.charCodeAt(i))) return -1;
  i--;
  if (s.charCodeAt(i) !== DOT) return -1;
  while (s.charCodeAt(i) === DOT) i--;
  const numberEnd = i + 1;
  while (isDigit(s.charCodeAt(i))) i--;
  const numberStart = i + 1;
  if (numberStart === numberEnd) return -1;

  i = open + 2;
  if (s.charCodeAt(i) === 37 /* % */) i++;
  const wordStart = i;
  while (isWordChar(s.charCodeAt(i))) i++;
  if (i === wordStart || !isSpace(s.charCodeAt(i))) return -1;
  const timeStart = ++i;
  for (let group = 0; group < 3; group++) {
    const digitsStart = i;
    while (isDigit(s.charCodeAt(i))) i++;
    if (i === digitsStart) return -1;
    if (group < 2) {
      if (s.charCodeAt(i) !== 58 /* : */) return -1;
      i++;
    }
  }
  if (s.charCodeAt(i) === DOT && isDigit(s.charCodeAt(i + 1))) {
    i += 2;
    while (isDigit(s.charCodeAt(i))) i++;
  }
  const timeEnd = i;
  if (s.charCodeAt(i) !== 93 /* ] */ || s.charCodeAt(i + 1) !== 125 /* } */) return -1;
  out.push({
    move: s.slice(moveStart, moveEnd),
    move_no: readMoveNumber(s, numberStart, numberEnd),
    time: s.slice(timeStart, timeEnd),
  });
  return i + 2;
}

function readMoveNumber(s: string, start: number, end: number): number {
  if (end - start > 15) return parseInt(s.slice(start, end), 10);
  let n = 0;
  for (let i = start; i < end; i++) n = n * 10 + (s.charCodeAt(i) - 48);
  return n;
}

// Character classes by char code, matching JavaScript's regex \d, \w and \s
// exactly (NaN, past either end of the text, is in none). Kept in this module:
// under the CommonJS transforms that tools and tests use, every call across
// modules goes through a getter.

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isWordChar(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

/** Letters, digits and + # = - : the characters a move may hold. */
function isMoveChar(c: number): boolean {
  return (
    (c >= 48 && c <= 57) ||
    (c >= 65 && c <= 90) ||
    (c >= 97 && c <= 122) ||
    c === 43 ||
    c === 35 ||
    c === 61 ||
    c === 45
  );
}

export function isSpace(c: number): boolean {
  if (c === 32 || (c >= 9 && c <= 13)) return true;
  if (c < 160) return false;
  return (
    c === 160 ||
    c === 5760 ||
    (c >= 8192 && c <= 8202) ||
    c === 8232 ||
    c === 8233 ||
    c === 8239 ||
    c === 8287 ||
    c === 12288 ||
    c === 65279
  );
}
