import { extractProperties } from '../extraction/extractProperties';
import { getMovesData } from '../extraction/getMovesData';
import type { GameRecord } from '../types';
import { checksumOf } from './checksum';
import type { ColumnType, GameTable } from './gameTable';
import { textOf, unitsOf } from './textUnits';

// Layout: a 24-byte header (magic, format version, payload length, the two
// halves of the payload's checksum, 0; little-endian), then the payload: a section count, the sections'
// byte lengths, and the sections, each starting at a multiple of 8 so that the
// columns can be read as typed-array views over one buffer. Typed arrays are
// stored in the machine's byte order, little-endian on every target; texts as
// UTF-16 code units.
const MAGIC = 0x54414943; // "CIAT"
export const FORMAT_VERSION = 1;
const HEADER_BYTES = 24;

const COLUMNS = [
  ['flags', Uint8Array],
  ['period', Uint8Array],
  ['kind', Uint8Array],
  ['clock', Uint8Array],
  ['family', Uint8Array],
  ['castling', Uint8Array],
  ['archive', Uint16Array],
  ['plyCount', Uint32Array],
  ['pieceCounts', Uint16Array],
  ['playSeconds', Float64Array],
  ['day', Int32Array],
  ['endTime', Float64Array],
  ['rating', Float64Array],
  ['opponentRating', Float64Array],
  ['accuracy', Float64Array],
  ['opponentAccuracy', Float64Array],
  ['opponent', Uint32Array],
  ['openingLine', Uint32Array],
  ['moveStart', Uint32Array],
  ['moves', Uint16Array],
  ['treeOrder', Uint32Array],
] as const satisfies readonly (readonly [keyof GameTable, ColumnType])[];

const STRING_TABLES = ['sans', 'opponents', 'openingLines'] as const;

/** Columns that hold one value per row. */
const PER_ROW = new Set<string>([
  'flags',
  'period',
  'kind',
  'clock',
  'family',
  'castling',
  'archive',
  'plyCount',
  'playSeconds',
  'day',
  'endTime',
  'rating',
  'opponentRating',
  'accuracy',
  'opponentAccuracy',
  'opponent',
  'openingLine',
  'treeOrder',
]);

interface Meta {
  username: string;
  now: number;
  count: number;
  archives: number;
}

const align8 = (n: number) => (n + 7) & ~7;

function bytesOfText(text: string): Uint8Array {
  return new Uint8Array(unitsOf(text).buffer);
}

function textOfBytes(bytes: Uint8Array): string {
  if (bytes.length % 2 !== 0) invalid('a text is cut');
  return textOf(new Uint16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2));
}

/** The table as bytes, without compression: `decodeAnalysis` gives it back. */
export function encodeAnalysis(table: GameTable): Uint8Array {
  const meta: Meta = {
    username: table.username,
    now: table.now,
    count: table.count,
    archives: table.archives,
  };
  const sections: Uint8Array[] = [bytesOfText(JSON.stringify(meta))];
  for (const [name] of COLUMNS) {
    const column = table[name];
    sections.push(new Uint8Array(column.buffer, column.byteOffset, column.byteLength));
  }
  for (const name of STRING_TABLES) sections.push(...stringTableBytes(table[name]));
  sections.push(...urlBytes(table.urls));
  // A kept record's moves are read again from its PGN on decoding: they are most of its text.
  const kept = [...table.keptGames].map(([row, game]) => [row, { ...game, moves: 0 }]);
  sections.push(bytesOfText(JSON.stringify(kept)));

  const directory = align8(4 + 4 * sections.length);
  let size = directory;
  for (const section of sections) size += align8(section.length);
  const bytes = new Uint8Array(HEADER_BYTES + size);
  const view = new DataView(bytes.buffer);
  view.setUint32(HEADER_BYTES, sections.length, true);
  let at = HEADER_BYTES + directory;
  sections.forEach((section, i) => {
    view.setUint32(HEADER_BYTES + 4 + 4 * i, section.length, true);
    bytes.set(section, at);
    at += align8(section.length);
  });
  view.setUint32(0, MAGIC, true);
  view.setUint32(4, FORMAT_VERSION, true);
  view.setUint32(8, size, true);
  const [sum, sumOfSums] = checksumOf(new Int32Array(bytes.buffer, HEADER_BYTES, size / 4));
  view.setUint32(12, sum, true);
  view.setUint32(16, sumOfSums, true);
  return bytes;
}

function invalid(reason: string): never {
  throw new Error(`Not a readable saved analysis: ${reason}`);
}

/** The move entries of a record, from the first movetext line of its PGN as extraction reads it. */
function movesOf(game: GameRecord): GameRecord['moves'] {
  const pgn = typeof game.pgn === 'string' ? game.pgn : '';
  return getMovesData(extractProperties(pgn).Moves?.[0] ?? '');
}

/**
 * The table that `encodeAnalysis` wrote. Throws on anything else: other data,
 * another format version, a truncated or an altered byte array. The records of
 * `keptGames` come back as JSON gives them (their dates as date-time texts).
 */
export function decodeAnalysis(bytes: Uint8Array): GameTable {
  if (!(bytes instanceof Uint8Array) || bytes.length < HEADER_BYTES) invalid('too short');
  const head = new DataView(bytes.buffer, bytes.byteOffset, HEADER_BYTES);
  if (head.getUint32(0, true) !== MAGIC) invalid('unknown data');
  const version = head.getUint32(4, true);
  if (version !== FORMAT_VERSION) invalid(`format version ${version}, expected ${FORMAT_VERSION}`);
  const size = head.getUint32(8, true);
  if (head.getUint32(20, true) !== 0) invalid('altered header');
  if (bytes.length !== HEADER_BYTES + size || size % 8 !== 0) invalid('truncated or extended');
  // A copy of our own: aligned for the views, and safe from later writes to `bytes`.
  const buffer = bytes.slice().buffer;
  const [sum, sumOfSums] = checksumOf(new Int32Array(buffer, HEADER_BYTES, size / 4));
  if (sum !== head.getUint32(12, true) || sumOfSums !== head.getUint32(16, true)) {
    invalid('altered (checksum mismatch)');
  }

  const view = new DataView(buffer);
  const count = view.getUint32(HEADER_BYTES, true);
  // Header fields, columns, string tables (two sections each), addresses (five), kept records.
  const expected = 1 + COLUMNS.length + 2 * STRING_TABLES.length + 5 + 1;
  if (count !== expected) invalid(`${count} sections, expected ${expected}`);
  let at = HEADER_BYTES + align8(4 + 4 * count);
  const sections: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const length = view.getUint32(HEADER_BYTES + 4 + 4 * i, true);
    if (at + length > buffer.byteLength) invalid('a section runs past the end');
    sections.push([at, length]);
    at += align8(length);
  }
  let next = 0;
  // The section count is checked above, so every read finds its section.
  const bytesOf = () => {
    const [offset, length] = sections[next++]!;
    return new Uint8Array(buffer, offset, length);
  };

  const meta = JSON.parse(textOfBytes(bytesOf())) as Meta;
  const table = {
    username: meta.username,
    now: meta.now,
    count: meta.count,
    archives: meta.archives,
  } as Record<string, unknown>;
  const arrayOf = <T extends ColumnType>(Type: T, what: string): InstanceType<T> => {
    const [offset, length] = sections[next++]!;
    if (length % Type.BYTES_PER_ELEMENT !== 0) invalid(`${what} is cut`);
    return new Type(buffer, offset, length / Type.BYTES_PER_ELEMENT) as InstanceType<T>;
  };
  for (const [name, Type] of COLUMNS) table[name] = arrayOf(Type, `column ${name}`);
  const stringTable = (what: string) =>
    textsOf(arrayOf(Uint32Array, what), textOfBytes(bytesOf()), what);
  for (const name of STRING_TABLES) table[name] = stringTable(`string table ${name}`);
  const prefixes = stringTable('the address starts');
  const prefixIds = arrayOf(Uint32Array, 'the address starts');
  const rests = stringTable('the addresses');
  if (prefixIds.length !== rests.length) invalid('the addresses do not add up');
  table.urls = rests.map((rest, row) => {
    const prefix = prefixes[prefixIds[row]!];
    if (prefix === undefined) invalid('the addresses do not add up');
    return prefix + rest;
  });
  const kept = JSON.parse(textOfBytes(bytesOf())) as [number, GameRecord][];
  for (const [, game] of kept) game.moves = movesOf(game);
  table.keptGames = new Map(kept);
  const result = table as unknown as GameTable;
  checkShape(result);
  return result;
}

/** Texts as their lengths and their joined UTF-16 units. */
function stringTableBytes(texts: readonly string[]): Uint8Array[] {
  const lengths = new Uint32Array(texts.length);
  for (let i = 0; i < texts.length; i++) lengths[i] = texts[i]!.length;
  return [new Uint8Array(lengths.buffer), bytesOfText(texts.join(''))];
}

function textsOf(lengths: Uint32Array, text: string, what: string): string[] {
  const texts: string[] = [];
  let at = 0;
  for (let i = 0; i < lengths.length; i++) {
    const length = lengths[i]!;
    texts.push(text.slice(at, at + length));
    at += length;
  }
  if (at !== text.length) invalid(`${what} do not add up`);
  return texts;
}

/**
 * Game addresses as the distinct starts up to their last "/" (a player's games
 * have one or two), each row's start, and the rests: a few native calls a row.
 */
function urlBytes(urls: readonly string[]): Uint8Array[] {
  const prefixes: string[] = [];
  const known = new Map<string, number>();
  const prefixIds = new Uint32Array(urls.length);
  const rests: string[] = [];
  let prefix = '';
  let id = -1;
  urls.forEach((url, row) => {
    if (id < 0 || !url.startsWith(prefix) || url.indexOf('/', prefix.length) >= 0) {
      prefix = url.slice(0, url.lastIndexOf('/') + 1);
      id = known.get(prefix) ?? prefixes.push(prefix) - 1;
      known.set(prefix, id);
    }
    prefixIds[row] = id;
    rests.push(url.slice(prefix.length));
  });
  return [
    ...stringTableBytes(prefixes),
    new Uint8Array(prefixIds.buffer),
    ...stringTableBytes(rests),
  ];
}

/** What the checksum cannot promise: that the writer's columns fit together. */
function checkShape(table: GameTable): void {
  const n = table.count;
  if (!Number.isInteger(n) || typeof table.username !== 'string') invalid('bad header fields');
  for (const [name] of COLUMNS) {
    if (PER_ROW.has(name) && table[name].length !== n) invalid(`column ${name} has a wrong length`);
  }
  if (table.urls.length !== n) invalid('the game addresses do not fit the rows');
  if (table.pieceCounts.length !== 6 * n) invalid('column pieceCounts has a wrong length');
  if (table.moveStart.length !== n + 1 || table.moveStart[n] !== table.moves.length) {
    invalid('the move offsets do not fit the moves');
  }
}
