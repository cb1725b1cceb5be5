import type { MoveEntry } from '@/analysis/types';
import { type GameStart, moveNumberOf, STANDARD_START } from './gameStart';
import { isSpace } from './tagLine';

/**
 * A line of plies as the service writes them, `N. move {[%clk h:mm:ss(.f)]} ` each with one
 * blank between the parts and no other white space, then the result. There the blanks are the
 * only separators and every "{[" opens a ply's clock comment, so its plies are found with
 * `indexOf` alone; one test of the whole line costs a fraction of a walk over its tokens on
 * Hermes. A result written where a move stands is no ply: such a line is left to the walk.
 */
const PLAIN_LINE =
  /^(?:\d+\.+ (?!(?:1-0|0-1) )[A-Za-z0-9+#=-]+ {\[%?\w+ \d+:\d+:\d+(?:\.\d+)?]} )*(?:1-0|0-1|1\/2-1\/2|\*)?$/;

/** The plies of a movetext line, `start` telling their move numbers (the standard start by default). */
export function getMovesData(
  text: string | null | undefined,
  start: GameStart = STANDARD_START,
): MoveEntry[] {
  return text ? entriesOf(scanPlies(text, 0, text.length, newPlies()), start) : [];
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
  /** Where the ply's clock time lies; `timeStart` is -1 for a ply without a clock comment. */
  timeStart: Int32Array;
  timeEnd: Int32Array;
}

export function newPlies(capacity = 256): Plies {
  return {
    text: '',
    count: 0,
    moveStart: new Int32Array(capacity),
    moveEnd: new Int32Array(capacity),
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
  else if (layout === OTHER) scanTokens(s, start, end, plies);
  return plies;
}

export const NO_PLIES = 0;
export const PLAIN = 1;
export const OTHER = 2;

/** `NO_PLIES` for an empty line, `PLAIN` for one `PLAIN_LINE` accepts, else `OTHER`. */
export function lineLayout(s: string, start: number, end: number): number {
  if (start >= end) return NO_PLIES;
  const first = s.indexOf('{[', start);
  return first >= 0 && first < end && PLAIN_LINE.test(s.slice(start, end)) ? PLAIN : OTHER;
}

/** The plies of a line that `PLAIN_LINE` accepts. */
function scanPlainLine(s: string, start: number, end: number, out: Plies): void {
  let ply = start;
  for (;;) {
    const open = s.indexOf('{[', ply);
    if (open < 0 || open >= end) return;
    const timeStart = s.indexOf(' ', open) + 1;
    const timeEnd = s.indexOf(']', timeStart);
    addPly(out, s.indexOf(' ', ply) + 1, open - 1, timeStart, timeEnd);
    ply = timeEnd + 3;
  }
}

// Character codes (local: Metro compiles an imported constant into a property read at each use).
const CHAR_BANG = 33; // '!'
const CHAR_DOLLAR = 36; // '$'
const CHAR_PERCENT = 37; // '%'
const CHAR_OPEN_PAREN = 40; // '('
const CHAR_CLOSE_PAREN = 41; // ')'
const CHAR_STAR = 42; // '*'
const CHAR_HYPHEN = 45; // '-'
const CHAR_DOT = 46; // '.'
const CHAR_0 = 48; // '0'
const CHAR_1 = 49; // '1'
const CHAR_9 = 57; // '9'
const CHAR_COLON = 58; // ':'
const CHAR_SEMICOLON = 59; // ';'
const CHAR_QUESTION = 63; // '?'
const CHAR_A = 65; // 'A'
const CHAR_Z = 90; // 'Z'
const CHAR_OPEN_BRACKET = 91; // '['
const CHAR_CLOSE_BRACKET = 93; // ']'
const CHAR_UNDERSCORE = 95; // '_'
const CHAR_a = 97; // 'a'
const CHAR_z = 122; // 'z'
const CHAR_OPEN_BRACE = 123; // '{'
const CHAR_CLOSE_BRACE = 125; // '}'

/**
 * The plies of any line, token by token. Comments `{...}`, variations `(...)`, a `;` comment to
 * the end of the line, NAGs (`$n`), move numbers (`12.`, `12...`, also glued to the move) and the
 * result are no plies; every other word is one, without its suffix annotations (`!`, `?`, `!?`,
 * ...). A ply whose next token is a clock comment takes its time.
 */
function scanTokens(s: string, start: number, end: number, out: Plies): void {
  let at = start;
  let last = -1; // the ply just read, while its clock comment may come next
  while (at < end) {
    const c = s.charCodeAt(at);
    if (isSpace(c)) {
      at++;
      continue;
    }
    if (c === CHAR_OPEN_BRACE) {
      const close = closingBrace(s, at, end);
      if (last >= 0) readClock(s, at + 1, close, out, last);
      last = -1;
      at = close + 1;
      continue;
    }
    last = -1;
    if (c === CHAR_OPEN_PAREN) at = variationEnd(s, at, end);
    else if (c === CHAR_SEMICOLON) return;
    else if (c === CHAR_DOLLAR) at = digitsEnd(s, at + 1, end);
    else if (c === CHAR_CLOSE_PAREN || c === CHAR_CLOSE_BRACE) at++;
    else {
      const wordEnd = endOfWord(s, at, end);
      const moveStart = afterMoveNumbers(s, at, wordEnd);
      let moveEnd = wordEnd;
      while (moveEnd > moveStart && isSuffixMark(s.charCodeAt(moveEnd - 1))) moveEnd--;
      if (moveEnd > moveStart && !isResult(s, moveStart, wordEnd)) {
        addPly(out, moveStart, moveEnd, -1, -1);
        last = out.count - 1;
      }
      at = wordEnd;
    }
  }
}

/** The place of the "}" that closes the comment opened at `open`, or `end` when none does. */
function closingBrace(s: string, open: number, end: number): number {
  const close = s.indexOf('}', open + 1);
  return close < 0 || close >= end ? end : close;
}

/** Just after the variation opened at `open` (variations nest; comments inside are skipped). */
function variationEnd(s: string, open: number, end: number): number {
  let depth = 0;
  for (let at = open; at < end; at++) {
    const c = s.charCodeAt(at);
    if (c === CHAR_OPEN_PAREN) depth++;
    else if (c === CHAR_CLOSE_PAREN) {
      if (--depth === 0) return at + 1;
    } else if (c === CHAR_OPEN_BRACE) at = closingBrace(s, at, end);
    else if (c === CHAR_SEMICOLON) return end;
  }
  return end;
}

// ASCII characters that end a word: white space, and those that open or end another token.
const ENDS_WORD = new Uint8Array(128);
for (const c of ' \t\n\v\f\r{}();$') ENDS_WORD[c.charCodeAt(0)] = 1;

/** Where the word starting at `start` ends. */
function endOfWord(s: string, start: number, end: number): number {
  let at = start;
  while (at < end) {
    const c = s.charCodeAt(at);
    if (c < 128 ? ENDS_WORD[c] === 1 : isSpace(c)) break;
    at++;
  }
  return at;
}

/** Past the move numbers (digits, then one or more full stops) that begin s[start, end). */
function afterMoveNumbers(s: string, start: number, end: number): number {
  let at = start;
  for (;;) {
    const digitsStop = digitsEnd(s, at, end);
    if (digitsStop === at || digitsStop === end || s.charCodeAt(digitsStop) !== CHAR_DOT) return at;
    at = digitsStop;
    while (at < end && s.charCodeAt(at) === CHAR_DOT) at++;
  }
}

/** Whether s[start, end) is a game result: 1-0, 0-1, 1/2-1/2 or *. */
function isResult(s: string, start: number, end: number): boolean {
  switch (end - start) {
    case 1:
      return s.charCodeAt(start) === CHAR_STAR;
    case 3: {
      const first = s.charCodeAt(start);
      const last = s.charCodeAt(start + 2);
      return (
        s.charCodeAt(start + 1) === CHAR_HYPHEN &&
        ((first === CHAR_1 && last === CHAR_0) || (first === CHAR_0 && last === CHAR_1))
      );
    }
    case 7:
      return s.startsWith('1/2-1/2', start);
    default:
      return false;
  }
}

function isSuffixMark(c: number): boolean {
  return c === CHAR_BANG || c === CHAR_QUESTION;
}

/**
 * Gives ply `ply` the time of the comment s[from, to) when it is a clock comment, exactly
 * `[%clk h:mm:ss(.f)]`: "[", an optional "%", word characters, one blank, the time, "]".
 */
function readClock(s: string, from: number, to: number, out: Plies, ply: number): void {
  if (to - from < 9 || s.charCodeAt(from) !== CHAR_OPEN_BRACKET) return;
  if (s.charCodeAt(to - 1) !== CHAR_CLOSE_BRACKET) return;
  let at = from + 1;
  if (s.charCodeAt(at) === CHAR_PERCENT) at++;
  const nameStart = at;
  while (at < to && isWordCode(s.charCodeAt(at))) at++;
  if (at === nameStart || at >= to || !isSpace(s.charCodeAt(at))) return;
  const timeStart = ++at;
  for (let part = 0; part < 3; part++) {
    if (part > 0) {
      if (s.charCodeAt(at) !== CHAR_COLON) return;
      at++;
    }
    const digitsStop = digitsEnd(s, at, to);
    if (digitsStop === at) return;
    at = digitsStop;
  }
  if (s.charCodeAt(at) === CHAR_DOT) {
    const digitsStop = digitsEnd(s, at + 1, to);
    if (digitsStop === at + 1) return;
    at = digitsStop;
  }
  if (at !== to - 1) return;
  out.timeStart[ply] = timeStart;
  out.timeEnd[ply] = at;
}

function digitsEnd(s: string, start: number, end: number): number {
  let at = start;
  while (at < end && isDigitCode(s.charCodeAt(at))) at++;
  return at;
}

function isDigitCode(c: number): boolean {
  return c >= CHAR_0 && c <= CHAR_9;
}

/** A regex \w: letters, digits and "_". */
function isWordCode(c: number): boolean {
  return (
    (c >= CHAR_a && c <= CHAR_z) ||
    (c >= CHAR_A && c <= CHAR_Z) ||
    isDigitCode(c) ||
    c === CHAR_UNDERSCORE
  );
}

function addPly(
  out: Plies,
  moveStart: number,
  moveEnd: number,
  timeStart: number,
  timeEnd: number,
): void {
  const n = out.count;
  if (n === out.moveStart.length) grow(out);
  out.moveStart[n] = moveStart;
  out.moveEnd[n] = moveEnd;
  out.timeStart[n] = timeStart;
  out.timeEnd[n] = timeEnd;
  out.count = n + 1;
}

/** The move text of ply `i`, shared with every other ply of the same text. */
export function moveTextAt(plies: Plies, i: number): string {
  return sharedText(plies.text, plies.moveStart[i]!, plies.moveEnd[i]!);
}

/** The plies as the entries `getMovesData` gives, for a game that starts at `start`. */
export function entriesOf(plies: Plies, start: GameStart): MoveEntry[] {
  const entries: MoveEntry[] = [];
  const s = plies.text;
  for (let i = 0; i < plies.count; i++) {
    const entry: MoveEntry = { move: moveTextAt(plies, i), move_no: moveNumberOf(start, i) };
    const timeStart = plies.timeStart[i]!;
    if (timeStart >= 0) entry.time = s.slice(timeStart, plies.timeEnd[i]);
    entries.push(entry);
  }
  return entries;
}

function grow(plies: Plies): void {
  const size = plies.moveStart.length * 2;
  const wider = (old: Int32Array): Int32Array => {
    const next = new Int32Array(size);
    next.set(old);
    return next;
  };
  plies.moveStart = wider(plies.moveStart);
  plies.moveEnd = wider(plies.moveEnd);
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
