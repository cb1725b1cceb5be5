import { CHESS_WEB_BASE } from '../../config/settings';
import type { MainLine } from '../types';
import { mainLines } from '../vocabulary';

const OPENINGS_PREFIX = CHESS_WEB_BASE + '/openings/';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// One left-to-right pass, so a removal never joins pieces into a new match.
const NOISE = new RegExp(`\\\\|\\[|\\]|"|ECOUrl|${escapeRegExp(OPENINGS_PREFIX)}`, 'g');

/** The opening name of an `ECOUrl` value: page prefix and noise removed, hyphens as spaces, cut at the first digit. */
export function cleanOpeningName(ecoUrl: string): string {
  const text = ecoUrl.replace(NOISE, '').replace(/-/g, ' ').trimStart();
  const digit = text.search(/\d/);
  return (digit >= 0 ? text.slice(0, digit) : text).trim();
}

/** The first family in `mainLines` that begins the name, if any. */
export function findFamily(name: string): MainLine | undefined {
  return mainLines.find((line) => name.startsWith(line));
}

export interface Opening {
  mainOpeningLine: string;
  generalOpening: MainLine | undefined;
}

const CACHE_LIMIT = 20000;
const cache = new Map<string, Opening>();

/** Opening name and family of an `ECOUrl` value; a player repeats few openings, so results are kept. */
export function openingOf(ecoUrl: string): Opening {
  let opening = cache.get(ecoUrl);
  if (opening === undefined) {
    const mainOpeningLine = cleanOpeningName(ecoUrl);
    opening = { mainOpeningLine, generalOpening: findFamily(mainOpeningLine) };
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(ecoUrl, opening);
  }
  return opening;
}
