import { findTag, hasOddLineBreaks, newTagSpan } from './tagLine';

export type HeaderMap = Record<string, string> & { Moves?: string[] };

/**
 * PGN text to its header map: one entry per tag line (a later line with the same
 * name wins) and `Moves`, the other lines that hold a full stop, in order.
 */
export function extractProperties(pgn: string | null | undefined): HeaderMap {
  const headers = {} as HeaderMap;
  const text = pgn || '';
  const plainLines = !hasOddLineBreaks(text);
  const tag = newTagSpan();
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    if (findTag(text, start, end, tag, plainLines)) {
      headers[text.slice(tag.nameStart, tag.nameEnd)] = text.slice(tag.valueStart, tag.valueEnd);
    } else {
      const dot = text.indexOf('.', start);
      if (dot >= 0 && dot < end) (headers.Moves ??= []).push(text.slice(start, end));
    }
    start = end + 1;
  }
  return headers;
}
