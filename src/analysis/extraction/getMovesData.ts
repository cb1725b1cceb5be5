import type { MoveEntry } from '../types';
import { isDigit, isMoveChar, isSpace, isWordChar } from './charClasses';

const DOT = 46;

/**
 * Every ply written as `N. move {[%clk h:mm:ss(.f)]}` (or `N... move ...`), left
 * to right without overlap. Hand-scanned: it matches the same plies as the
 * pattern (?<move_no>\d+)\.+\s(?<move>[A-Za-z0-9+#=-]+)\s{\[%?\w+\s(?<time>\d+:\d+:\d+(\.\d+)?)]}
 * without allocating match objects. Every match starts with digits and a full
 * stop, so the scan jumps from one full stop to the next.
 */
export function getMovesData(text: string | null | undefined): MoveEntry[] {
  const moves: MoveEntry[] = [];
  if (!text) return moves;
  let pos = 0;
  for (;;) {
    const dot = text.indexOf('.', pos);
    if (dot < 0) break;
    if (dot > pos && isDigit(text.charCodeAt(dot - 1))) {
      let start = dot - 1;
      while (start > pos && isDigit(text.charCodeAt(start - 1))) start--;
      const end = matchPly(text, start, dot, moves);
      if (end > 0) {
        pos = end;
        continue;
      }
    }
    pos = dot + 1;
  }
  return moves;
}

/** Tries one ply whose number spans [start, dot); pushes it and gives its end, else -1. */
function matchPly(s: string, start: number, dot: number, out: MoveEntry[]): number {
  let i = dot + 1;
  while (s.charCodeAt(i) === DOT) i++;
  if (!isSpace(s.charCodeAt(i))) return -1;
  const moveStart = ++i;
  while (isMoveChar(s.charCodeAt(i))) i++;
  const moveEnd = i;
  if (moveEnd === moveStart || !isSpace(s.charCodeAt(i))) return -1;
  i++;
  if (s.charCodeAt(i) !== 123 /* { */ || s.charCodeAt(i + 1) !== 91 /* [ */) return -1;
  i += 2;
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
    move_no: readMoveNumber(s, start, dot),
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
