import type { MainLine } from '@/analysis/types';
import { CHESS_SITE, mainLines } from '@/analysis/vocabulary';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// One left-to-right pass, so a removal never joins pieces into a new match.
function noiseOf(webBase: string): RegExp {
  return new RegExp(`\\\\|\\[|\\]|"|ECOUrl|${escapeRegExp(webBase + '/openings/')}`, 'g');
}

/**
 * The opening name of an `ECOUrl` value, which addresses an opening page of the site at
 * `webBase`: page prefix and noise removed, hyphens as spaces, cut at the first digit.
 */
export function cleanOpeningName(ecoUrl: string, webBase: string = CHESS_SITE): string {
  return cleanWith(ecoUrl, noiseOf(webBase));
}

function cleanWith(ecoUrl: string, noise: RegExp): string {
  const text = ecoUrl.replace(noise, '').replace(/-/g, ' ').trimStart();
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

/** Opening name and family of an `ECOUrl` value. */
export type OpeningReader = (ecoUrl: string) => Opening;

const CACHE_LIMIT = 20000;
const readers = new Map<string, OpeningReader>();

/**
 * The opening reader for the opening pages of the site at `webBase`. A player repeats few
 * openings, so each reader keeps its results.
 */
export function openingReader(webBase: string = CHESS_SITE): OpeningReader {
  let reader = readers.get(webBase);
  if (reader === undefined) {
    const noise = noiseOf(webBase);
    const cache = new Map<string, Opening>();
    reader = (ecoUrl) => {
      let opening = cache.get(ecoUrl);
      if (opening === undefined) {
        const mainOpeningLine = cleanWith(ecoUrl, noise);
        opening = { mainOpeningLine, generalOpening: findFamily(mainOpeningLine) };
        if (cache.size >= CACHE_LIMIT) cache.clear();
        cache.set(ecoUrl, opening);
      }
      return opening;
    };
    readers.set(webBase, reader);
  }
  return reader;
}
