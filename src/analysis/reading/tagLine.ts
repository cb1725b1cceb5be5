/** Where a tag's name and value lie in the text; filled by `findTag`. */
export interface TagSpan {
  nameStart: number;
  nameEnd: number;
  valueStart: number;
  valueEnd: number;
}

export const newTagSpan = (): TagSpan => ({ nameStart: 0, nameEnd: 0, valueStart: 0, valueEnd: 0 });

const TAG = /\[(.*?)\s"(.*?)"]/;

// Character codes (local: Metro compiles an imported constant into a property read at each use).
const CHAR_TAB = 9; // '\t'
const CHAR_CR = 13; // '\r'
const CHAR_SPACE = 32; // ' '
const CHAR_CLOSE_BRACKET = 93; // ']'
const CHAR_NBSP = 0xa0;

/** Whether text[from, ...) holds a character that a regex "." does not match, other than "\n". */
export function hasOddLineBreaks(text: string, from = 0): boolean {
  return (
    text.indexOf('\r', from) >= 0 ||
    text.indexOf('\u2028', from) >= 0 ||
    text.indexOf('\u2029', from) >= 0
  );
}

/**
 * Finds the first tag `[name "value"]` in the line s[start, end), with the
 * shortest name and value (the pattern \[(.*?)\s"(.*?)"]), and writes where it
 * lies into `span`. The first "[" decides: if no `\s"` and then `"]` follow it,
 * none follow a later one either. `plainLines` promises that the text holds no
 * line break that a "." would stop at; otherwise the regex itself is used.
 */
export function findTag(
  s: string,
  start: number,
  end: number,
  span: TagSpan,
  plainLines: boolean,
): boolean {
  if (!plainLines) return findTagByRegex(s, start, end, span);
  const open = s.indexOf('[', start);
  if (open < 0 || open >= end) return false;
  let quote = open + 2;
  for (;;) {
    quote = s.indexOf('"', quote);
    if (quote < 0 || quote >= end) return false;
    if (isSpace(s.charCodeAt(quote - 1))) break;
    quote++;
  }
  let close = quote + 1;
  for (;;) {
    close = s.indexOf('"', close);
    if (close < 0 || close + 1 >= end) return false;
    if (s.charCodeAt(close + 1) === CHAR_CLOSE_BRACKET) break;
    close++;
  }
  span.nameStart = open + 1;
  span.nameEnd = quote - 1;
  span.valueStart = quote + 1;
  span.valueEnd = close;
  return true;
}

function findTagByRegex(s: string, start: number, end: number, span: TagSpan): boolean {
  const match = TAG.exec(s.slice(start, end));
  if (!match) return false;
  span.nameStart = start + match.index + 1;
  span.nameEnd = span.nameStart + match[1]!.length;
  span.valueStart = span.nameEnd + 2;
  span.valueEnd = span.valueStart + match[2]!.length;
  return true;
}

/** JavaScript's regex \s, by char code: tab to carriage return, the blank, and Unicode's spaces. */
export function isSpace(c: number): boolean {
  if (c === CHAR_SPACE || (c >= CHAR_TAB && c <= CHAR_CR)) return true;
  if (c < CHAR_NBSP) return false;
  return (
    c === CHAR_NBSP ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}
