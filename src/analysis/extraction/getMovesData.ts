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
  return text ? scanMoves(text, 0, text.length) : [];
}

/**
 * `getMovesData` of the line s[start, end), read in place (no copy of the line;
 * reading a flat string is also cheaper than reading a slice of one).
 */
export function scanMoves(s: string, start: number, end: number): MoveEntry[] {
  return entriesOf(scanPlies(s, start, end, newPlies()));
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
  /** Hash of the move's characters, for `moveTextAt`. */
  moveHash: Int32Array;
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
    moveHash: new Int32Array(capacity),
    moveNo: new Float64Array(capacity),
    timeStart: new Int32Array(capacity),
    timeEnd: new Int32Array(capacity),
  };
}

/** Fills `plies` with the plies of the line s[start, end) and gives it back. */
export function scanPlies(s: string, start: number, end: number, plies: Plies): Plies {
  plies.text = s;
  plies.count = 0;
  let pos = start;
  for (;;) {
    const open = s.indexOf('{[', pos);
    if (open < 0 || open >= end) break;
    const after = matchPlyAround(s, open, start, end, plies);
    pos = after > 0 ? after : open + 1;
  }
  return plies;
}

/** The move text of ply `i`, shared with every other ply of the same text. */
export function moveTextAt(plies: Plies, i: number): string {
  return sharedText(plies.text, plies.moveStart[i], plies.moveEnd[i], plies.moveHash[i]);
}

/** The plies as the entries `getMovesData` gives. */
export function entriesOf(plies: Plies): MoveEntry[] {
  const entries: MoveEntry[] = [];
  const s = plies.text;
  for (let i = 0; i < plies.count; i++) {
    entries.push({
      move: moveTextAt(plies, i),
      move_no: plies.moveNo[i],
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
  plies.moveHash = wider(plies.moveHash);
  plies.moveNo = wider(plies.moveNo);
  plies.timeStart = wider(plies.timeStart);
  plies.timeEnd = wider(plies.timeEnd);
}

const DOT = 46;

/**
 * Reads the ply whose clock comment opens at `open`; adds it and gives its end,
 * else -1. Only a blank could step over the line's ends (the neighbouring line
 * breaks are blanks, and no other part matches them), so only blanks are bounded.
 */
function matchPlyAround(
  s: string,
  open: number,
  lineStart: number,
  lineEnd: number,
  out: Plies,
): number {
  let i = open - 1;
  if (i < lineStart || !isSpace(s.charCodeAt(i))) return -1;
  const moveEnd = i--;
  let hash = 0;
  let c = s.charCodeAt(i);
  while (isMoveChar(c)) {
    hash = (hash * 31 + c) | 0;
    c = s.charCodeAt(--i);
  }
  const moveStart = i + 1;
  if (moveStart === moveEnd || i < lineStart || !isSpace(s.charCodeAt(i))) return -1;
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
  if (i === wordStart || i >= lineEnd || !isSpace(s.charCodeAt(i))) return -1;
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
  const n = out.count;
  if (n === out.moveStart.length) grow(out);
  out.moveStart[n] = moveStart;
  out.moveEnd[n] = moveEnd;
  out.moveHash[n] = hash;
  out.moveNo[n] = readMoveNumber(s, numberStart, numberEnd);
  out.timeStart[n] = timeStart;
  out.timeEnd[n] = timeEnd;
  out.count = n + 1;
  return i + 2;
}

// A player's games hold a few thousand distinct move texts. Handing out one shared,
// already internalised string per text saves an allocation per ply and makes every
// move-tree lookup with it a pointer comparison. A direct-mapped table by a hash of
// the characters: a text whose slot holds another one simply takes that slot over.
const TEXT_SLOTS = 1 << 16;
const sharedTexts: (string | undefined)[] = new Array<string | undefined>(TEXT_SLOTS).fill(
  undefined,
);

function sharedText(s: string, start: number, end: number, hash: number): string {
  const slot = (hash ^ (hash >>> 16)) & (TEXT_SLOTS - 1);
  const known = sharedTexts[slot];
  if (known !== undefined && sameText(known, s, start, end)) return known;
  const text = internalised(s.slice(start, end));
  sharedTexts[slot] = text;
  return text;
}

function sameText(known: string, s: string, start: number, end: number): boolean {
  if (known.length !== end - start) return false;
  for (let i = 0; i < known.length; i++) {
    if (known.charCodeAt(i) !== s.charCodeAt(start + i)) return false;
  }
  return true;
}

/** The engine's internalised copy of a text: property keys always are. */
function internalised(text: string): string {
  return Object.keys({ [text]: 0 })[0];
}

function readMoveNumber(s: string, start: number, end: number): number {
  if (end - start > 15) return parseInt(s.slice(start, end), 10);
  let n = 0;
  for (let i = start; i < end; i++) n = n * 10 + (s.charCodeAt(i) - 48);
  return n;
}

// Character classes by char code, matching JavaScript's regex \d, \w and \s
// exactly; NaN (reading past either end of the text) is in none. Kept in this
// module: under the CommonJS transforms that tools and tests use, every call
// across modules goes through a getter.
const DIGIT = 1;
const WORD = 2;
const MOVE = 4;
const CLASSES = new Uint8Array(128);
for (let c = 48; c <= 57; c++) CLASSES[c] = DIGIT | WORD | MOVE;
for (let c = 65; c <= 90; c++) CLASSES[c] = WORD | MOVE;
for (let c = 97; c <= 122; c++) CLASSES[c] = WORD | MOVE;
CLASSES[95] = WORD; // _
for (const c of [43, 35, 61, 45]) CLASSES[c] = MOVE; // + # = -

function isDigit(c: number): boolean {
  return c < 128 && (CLASSES[c] & DIGIT) !== 0;
}

function isWordChar(c: number): boolean {
  return c < 128 && (CLASSES[c] & WORD) !== 0;
}

/** Letters, digits and + # = - : the characters a move may hold. */
function isMoveChar(c: number): boolean {
  return c < 128 && (CLASSES[c] & MOVE) !== 0;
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
