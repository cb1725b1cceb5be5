import type { MoveEntry } from '@/analysis/types';

/**
 * Every ply written as `N. move {[%clk h:mm:ss(.f)]}` (or `N... move ...`), left
 * to right without overlap: the matches of
 *   (?<move_no>\d+)\.+\s(?<move>[A-Za-z0-9+#=-]+)\s{\[%?\w+\s(?<time>\d+:\d+:\d+(\.\d+)?)]}
 * (the groups numbered here: Hermes has no named groups).
 */
const PLY = /(\d+)(\.+)\s([A-Za-z0-9+#=-]+)\s{\[%?\w+\s(\d+:\d+:\d+(?:\.\d+)?)]}/g;

/**
 * A line of plies as the service writes them, one blank between the parts and
 * no other white space, ending in a word without braces (the result). There the only
 * blanks are the separators and every "{[" opens a ply's clock comment, so its
 * matches are exactly its plies, found with `indexOf` alone. One test of the
 * whole line costs a fraction of a match per ply on Hermes.
 */
const PLAIN_LINE = /^(?:\d+\.+ [A-Za-z0-9+#=-]+ {\[%?\w+ \d+:\d+:\d+(?:\.\d+)?]} )*[^\s{]*$/;

export function getMovesData(text: string | null | undefined): MoveEntry[] {
  return text ? entriesOf(scanPlies(text, 0, text.length, newPlies())) : [];
}

/**
 * The plies of one movetext line as places in its PGN text, in parallel arrays
 * that one game after another refills: most games are counted and dropped, so
 * their plies never need objects or strings of their own.
 */
export interface Plies {
  text: string;
  count: number;
  moveStart: Int32Array;
  moveEnd: Int32Array;
  moveNo: Float64Array;
  timeStart: Int32Array;
  timeEnd: Int32Array;
}

export function newPlies(capacity = 256): Plies {
  return {
    text: '',
    count: 0,
    moveStart: new Int32Array(capacity),
    moveEnd: new Int32Array(capacity),
    moveNo: new Float64Array(capacity),
    timeStart: new Int32Array(capacity),
    timeEnd: new Int32Array(capacity),
  };
}

/** Fills `plies` with the plies of the line s[start, end) and gives it back. */
export function scanPlies(s: string, start: number, end: number, plies: Plies): Plies {
  plies.text = s;
  plies.count = 0;
  const layout = lineLayout(s, start, end);
  if (layout === PLAIN) scanPlainLine(s, start, end, plies);
  else if (layout === OTHER) scanLineByPattern(s, s.slice(start, end), start, plies);
  return plies;
}

export const NO_PLIES = 0;
export const PLAIN = 1;
export const OTHER = 2;

/** `NO_PLIES` for a line without a clock comment, `PLAIN` for one `PLAIN_LINE` accepts, else `OTHER`. */
export function lineLayout(s: string, start: number, end: number): number {
  const first = s.indexOf('{[', start);
  if (first < 0 || first >= end) return NO_PLIES;
  return PLAIN_LINE.test(s.slice(start, end)) ? PLAIN : OTHER;
}

/** The plies of a line that `PLAIN_LINE` accepts. */
function scanPlainLine(s: string, start: number, end: number, out: Plies): void {
  let ply = start;
  for (;;) {
    const open = s.indexOf('{[', ply);
    if (open < 0 || open >= end) return;
    const numberEnd = s.indexOf('.', ply);
    const timeStart = s.indexOf(' ', open) + 1;
    const timeEnd = s.indexOf(']', timeStart);
    addPly(
      out,
      s.indexOf(' ', numberEnd) + 1,
      open - 1,
      readMoveNumber(s, ply, numberEnd),
      timeStart,
      timeEnd,
    );
    ply = timeEnd + 3;
  }
}

/** The plies of any other line, `line` being s[start, ...). */
function scanLineByPattern(s: string, line: string, start: number, out: Plies): void {
  PLY.lastIndex = 0;
  for (let match = PLY.exec(line); match !== null; match = PLY.exec(line)) {
    const moveStart = start + match.index + match[1]!.length + match[2]!.length + 1;
    const timeEnd = start + PLY.lastIndex - 2;
    addPly(
      out,
      moveStart,
      moveStart + match[3]!.length,
      readMoveNumber(s, start + match.index, start + match.index + match[1]!.length),
      timeEnd - match[4]!.length,
      timeEnd,
    );
  }
}

function addPly(
  out: Plies,
  moveStart: number,
  moveEnd: number,
  moveNo: number,
  timeStart: number,
  timeEnd: number,
): void {
  const n = out.count;
  if (n === out.moveStart.length) grow(out);
  out.moveStart[n] = moveStart;
  out.moveEnd[n] = moveEnd;
  out.moveNo[n] = moveNo;
  out.timeStart[n] = timeStart;
  out.timeEnd[n] = timeEnd;
  out.count = n + 1;
}

/** The move text of ply `i`, shared with every other ply of the same text. */
export function moveTextAt(plies: Plies, i: number): string {
  return sharedText(plies.text, plies.moveStart[i]!, plies.moveEnd[i]!);
}

/** The plies as the entries `getMovesData` gives. */
export function entriesOf(plies: Plies): MoveEntry[] {
  const entries: MoveEntry[] = [];
  const s = plies.text;
  for (let i = 0; i < plies.count; i++) {
    entries.push({
      move: moveTextAt(plies, i),
      move_no: plies.moveNo[i]!,
      time: s.slice(plies.timeStart[i], plies.timeEnd[i]),
    });
  }
  return entries;
}

function grow(plies: Plies): void {
  const size = plies.moveStart.length * 2;
  const wider = <T extends Int32Array | Float64Array>(old: T): T => {
    const next = new (old.constructor as new (n: number) => T)(size);
    next.set(old);
    return next;
  };
  plies.moveStart = wider(plies.moveStart);
  plies.moveEnd = wider(plies.moveEnd);
  plies.moveNo = wider(plies.moveNo);
  plies.timeStart = wider(plies.timeStart);
  plies.timeEnd = wider(plies.timeEnd);
}

// A player's games hold a few thousand distinct move texts. Handing out one shared,
// already internalised string per text makes every move-tree lookup with it a
// pointer comparison. Looked up by the text itself: hashing it in script costs
// Hermes three times as much as the slice and the map together.
const TEXT_LIMIT = 1 << 16;
const sharedTexts = new Map<string, string>();

function sharedText(s: string, start: number, end: number): string {
  const text = s.slice(start, end);
  let shared = sharedTexts.get(text);
  if (shared === undefined) {
    shared = internalised(text);
    if (sharedTexts.size >= TEXT_LIMIT) sharedTexts.clear();
    sharedTexts.set(text, shared);
  }
  return shared;
}

/** The engine's internalised copy of a text: property keys always are. */
function internalised(text: string): string {
  return Object.keys({ [text]: 0 })[0]!;
}

const CHAR_0 = 48; // '0', local: Metro compiles an imported constant into a property read at each use

/** The digits s[start, end) as a number; past 15 digits the sum could lose precision, so `parseInt`. */
export function readMoveNumber(s: string, start: number, end: number): number {
  if (end - start > 15) return parseInt(s.slice(start, end), 10);
  let n = 0;
  for (let i = start; i < end; i++) n = n * 10 + (s.charCodeAt(i) - CHAR_0);
  return n;
}
