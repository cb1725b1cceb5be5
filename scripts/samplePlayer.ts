// A generated sample player for the demo and the browser tests, kept until its months are out of date.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateArchives, type GenerationSummary } from '@/test/generator';
import { monthOf, monthPath } from '@/test/generator/calendar';

const SUMMARY_FILE = 'summary.json';

export interface SamplePlayer {
  username: string;
  games: number;
  /** Monthly archives, ending with the current month. */
  months: number;
  seed: number;
}

/**
 * Generates a sample player into `dir` unless it is already there with its last archive in the
 * current month (the games of the last 30, 60 and 90 days move with the calendar). Returns its
 * figures.
 */
export function ensureSamplePlayer(dir: string, player: SamplePlayer): GenerationSummary {
  const summaryFile = join(dir, SUMMARY_FILE);
  const month = monthPath(monthOf(new Date()));
  if (existsSync(summaryFile)) {
    const saved = JSON.parse(readFileSync(summaryFile, 'utf8')) as GenerationSummary;
    // A summary written before it counted the clocks is out of date too.
    if (saved.archives[saved.archives.length - 1] === month && saved.clocks) return saved;
  }
  rmSync(join(dir, 'pub'), { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const summary = generateArchives({ ...player, out: dir });
  writeFileSync(summaryFile, JSON.stringify(summary, null, 2));
  return summary;
}
