import { isSpace } from './charClasses';

/** Where a tag's name and value lie in the text: [nameStart, nameEnd, valueStart, valueEnd]. */
export type TagSpan = [number, number, number, number];

const TAG = /\[(.*?)\s"(.*?)"]/;
const LINE_BREAKS = /[\r\u2028\u2029]/;

/**
 * The first tag `[name "value"]` in the line s[start, end), with the shortest name
 * and value, or null. The first "[" decides: if it has no `\s"` and `"]` after it,
 * no later "[" can have them either.
 */
export function findTag(s: string, start: number, end: number): TagSpan | null {
  const open = s.indexOf('[', start);
  if (open < 0 || open >= end) return null;
  let quote = open + 2;
  for (;;) {
    quote = s.indexOf('"', quote);
    if (quote < 0 || quote >= end) return null;
    if (isSpace(s.charCodeAt(quote - 1))) break;
    quote++;
  }
  let close = quote + 1;
  for (;;) {
    close = s.indexOf('"', close);
    if (close < 0 || close + 1 >= end) return null;
    if (s.charCodeAt(close + 1) === 93 /* ] */) break;
    close++;
  }
  const span: TagSpan = [open + 1, quote - 1, quote + 1, close];
  // A "." in a regex does not cross these; leave such rare lines to the regex itself.
  if (LINE_BREAKS.test(s.slice(open, close))) return slowFindTag(s, start, end);
  return span;
}

function slowFindTag(s: string, start: number, end: number): TagSpan | null {
  const line = s.slice(start, end);
  const match = TAG.exec(line);
  if (!match) return null;
  const nameStart = start + match.index + 1;
  const nameEnd = nameStart + match[1].length;
  const valueStart = nameEnd + 2;
  return [nameStart, nameEnd, valueStart, valueStart + match[2].length];
}
