import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateArchives } from '@/test/generator';
import { BASE } from '@/test/generator/documents';
import { monthPath, parseMonth, type Month } from '@/test/generator/calendar';

/** Games to add to a served player, as a refresh would find them a while later. */
export interface AppendMonthRequest {
  username: string;
  games: number;
  seed: number;
  /** "YYYY/MM": a listed month grows, another month is added to the list. Default: the month after the last listed one. */
  month?: string;
}

export interface AppendedMonth {
  month: string;
  /** Games added by this request. */
  added: number;
  /** Whether the month was new to the archive list. */
  newMonth: boolean;
}

type Game = Record<string, unknown>;

const MONTH = /^\d{4}\/\d{2}$/;
const USERNAME = /^[A-Za-z0-9_-]{3,25}$/;

/** Checks a request from the control endpoint; returns an error text or null. */
export function appendMonthError(value: unknown): string | null {
  const r = value as Partial<AppendMonthRequest> | null;
  if (r === null || typeof r !== 'object' || Array.isArray(r)) {
    return 'appendMonth must be {username, games, seed, month?}.';
  }
  if (typeof r.username !== 'string' || !USERNAME.test(r.username)) {
    return 'appendMonth.username must be 3 to 25 letters, digits, "_" or "-".';
  }
  if (!Number.isInteger(r.games) || r.games! < 1 || r.games! > 5000) {
    return 'appendMonth.games must be a whole number from 1 to 5000.';
  }
  if (!Number.isInteger(r.seed)) return 'appendMonth.seed must be a whole number.';
  if (r.month !== undefined && !(MONTH.test(r.month) && validMonth(r.month))) {
    return 'appendMonth.month must be "YYYY/MM".';
  }
  return null;
}

function validMonth(text: string): boolean {
  try {
    parseMonth(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Months of generated games held in memory on top of a data folder, which is
 * never written: the sample data stays as generated for the other tests.
 */
export class AppendedMonths {
  /** lower-case username → month → games added. */
  private readonly added = new Map<string, Map<string, Game[]>>();

  constructor(private readonly dataDir: string) {}

  private playerDir(lower: string): string {
    return join(this.dataDir, 'pub', 'player', lower, 'games');
  }

  /** Months the data folder lists for the player, "YYYY/MM", in list order. */
  private listedOnDisk(lower: string): string[] {
    const file = join(this.playerDir(lower), 'archives');
    if (!existsSync(file)) return [];
    const { archives } = JSON.parse(readFileSync(file, 'utf8')) as { archives?: string[] };
    return (archives ?? []).map((url) => url.slice(-7)).filter((m) => MONTH.test(m));
  }

  append(request: AppendMonthRequest): AppendedMonth {
    const lower = request.username.toLowerCase();
    if (!existsSync(join(this.dataDir, 'pub', 'player', `${lower}.profile.json`))) {
      throw new Error(`User "${request.username}" is not served.`);
    }
    const known = [...this.listedOnDisk(lower), ...(this.added.get(lower)?.keys() ?? [])];
    const last = known.length > 0 ? parseMonth(known.sort().at(-1)!) : null;
    const month = request.month ?? (last ? monthPath(monthAfter(last)) : null);
    if (month === null) throw new Error('The player has no archive to follow: give a month.');
    const games = generateMonth(request, month);
    const months = this.added.get(lower) ?? new Map<string, Game[]>();
    this.added.set(lower, months);
    const newMonth = !known.includes(month);
    months.set(month, [...(months.get(month) ?? []), ...games]);
    return { month, added: games.length, newMonth };
  }

  clear(): void {
    this.added.clear();
  }

  /** The month's games with the ones added, or null when nothing was added to it. */
  archive(username: string, month: string): { games: Game[] } | null {
    const lower = username.toLowerCase();
    const extra = this.added.get(lower)?.get(month);
    if (!extra) return null;
    const file = join(this.playerDir(lower), month);
    const stored = existsSync(file)
      ? ((JSON.parse(readFileSync(file, 'utf8')) as { games?: Game[] }).games ?? [])
      : [];
    return { games: [...stored, ...extra] };
  }

  /** The archive list with the added months after the listed ones, or null when none was added. */
  archiveList(username: string): { archives: string[] } | null {
    const lower = username.toLowerCase();
    const months = this.added.get(lower);
    if (!months) return null;
    const file = join(this.playerDir(lower), 'archives');
    const listed = existsSync(file)
      ? ((JSON.parse(readFileSync(file, 'utf8')) as { archives?: string[] }).archives ?? [])
      : [];
    const listedMonths = new Set(listed.map((url) => url.slice(-7)));
    const extra = [...months.keys()]
      .filter((m) => !listedMonths.has(m))
      .sort()
      .map((m) => `${BASE}pub/player/${lower}/games/${m}`);
    return { archives: [...listed, ...extra] };
  }
}

function monthAfter({ year, month }: Month): Month {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** One month of a generated player's games, made in a scratch folder that is removed again. */
function generateMonth(request: AppendMonthRequest, month: string): Game[] {
  const scratch = mkdtempSync(join(tmpdir(), 'standin-month-'));
  try {
    generateArchives({
      username: request.username,
      games: request.games,
      months: 1,
      seed: request.seed,
      out: scratch,
      endMonth: month,
    });
    const file = join(scratch, 'pub', 'player', request.username.toLowerCase(), 'games', month);
    return (JSON.parse(readFileSync(file, 'utf8')) as { games: Game[] }).games;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
