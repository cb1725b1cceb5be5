/*
 * Builds made-up opponents and respellings of the user's name, drawing everything from the
 * caller's seeded stream. Names combine the word lists in one of four shapes, and each accepted
 * name then gets an id from the same stream. The order and number of draws therefore matter:
 * changing a list or adding a draw alters whatever is generated afterwards from the same seed.
 */
import type { Random } from './prng';

const FIRST = [
  'Quiet',
  'Brave',
  'Lucky',
  'Silent',
  'Rapid',
  'Clever',
  'Dark',
  'Happy',
  'Iron',
  'Royal',
  'Swift',
  'Wild',
  'Golden',
  'Lazy',
  'Mighty',
  'Sneaky',
  'Tiny',
  'Grand',
  'Frozen',
  'Red',
];
const SECOND = [
  'Bishop',
  'Rook',
  'Pawn',
  'Knight',
  'Queen',
  'Gambit',
  'Castle',
  'Tiger',
  'Falcon',
  'Owl',
  'Fianchetto',
  'Endgame',
  'Zugzwang',
  'Patzer',
  'Blunder',
  'Tempo',
  'Fork',
  'Pin',
  'Wolf',
  'Fox',
];
const GIVEN = ['anna', 'marek', 'jonas', 'sofia', 'pedro', 'lena', 'omar', 'ivan', 'mei', 'tomas'];

/** A Chess.com-style UUID (time-based layout), from the stream so that it is reproducible. */
export function makeUuid(rng: Random): string {
  return `${rng.hex(8)}-${rng.hex(4)}-1${rng.hex(3)}-${rng.pick(['8', '9', 'a', 'b'])}${rng.hex(3)}-${rng.hex(12)}`;
}

function opponentName(rng: Random): string {
  switch (rng.int(0, 3)) {
    case 0:
      return `${rng.pick(FIRST)}${rng.pick(SECOND)}${rng.int(1, 999)}`;
    case 1:
      return `${rng.pick(GIVEN)}_${rng.pick(SECOND).toLowerCase()}`;
    case 2:
      return `${rng.pick(SECOND)}${rng.pick(['_', '-', ''])}${rng.pick(GIVEN)}${rng.int(10, 99)}`;
    default:
      return `${rng.pick(FIRST).toLowerCase()}${rng.pick(SECOND).toLowerCase()}${rng.int(1900, 2015)}`;
  }
}

export interface Player {
  readonly username: string;
  readonly uuid: string;
}

/** Distinct opponents; none has the user's name in any letter case. */
export function makeOpponents(rng: Random, count: number, user: string): Player[] {
  // Starting with the user's own name makes a clash with it count as a duplicate. A rejected name
  // costs draws but no UUID, and `count` must stay below the number of possible names or the loop
  // cannot end.
  const seen = new Set([user.toLowerCase()]);
  const out: Player[] = [];
  while (out.length < count) {
    const username = opponentName(rng);
    if (seen.has(username.toLowerCase())) continue;
    seen.add(username.toLowerCase());
    out.push({ username, uuid: makeUuid(rng) });
  }
  return out;
}

/** The user's name as an older game may write it: all lower case, all upper case, or flipped. */
export function otherCase(rng: Random, name: string): string {
  // "Anna" offers "anna", "ANNA" and "aNNA". A name without letters, such as "123", leaves no
  // option and comes back unchanged without a draw.
  const options = [name.toLowerCase(), name.toUpperCase()].filter((n) => n !== name);
  const flipped = [...name]
    .map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()))
    .join('');
  if (flipped !== name) options.push(flipped);
  return options.length > 0 ? rng.pick(options) : name;
}
