import type { GameRecord } from '../types';
import { checksumOf } from './checksum';
import type { GameTable } from './gameTable';
import { decodeUtf8, encodeUtf8 } from './utf8';

// Layout: a 16-byte header (magic, format version, payload length, payload
// checksum; little-endian), then the payload: a section count, the sections'
// byte lengths, and the sections, each starting at a multiple of 8 so that the
// columns can be read as typed-array views over one buffer. Typed arrays are
// stored in the machine's byte order, little-endian on every target.
const MAGIC = 0x54414943; // "CIAT"
export const FORMAT_VERSION = 1;
const HEADER_BYTES = 16;

type ArrayType =
  | Uint8ArrayConstructor
  | Uint16ArrayConstructor
  | Uint32ArrayConstructor
  | Float64ArrayConstructor;

const COLUMNS = [
  ['flags', Uint8Array],
  ['period', Uint8Array],
  ['kind', Uint8Array],
  ['clock', Uint8Array],
  ['family', Uint8Array],
  ['castling', Uint8Array],
  ['archive', Uint16Array],
  ['plyCount', Uint32Array],
  ['pieceCounts', Uint32Array],
  ['playSeconds', Float64Array],
  ['date', Float64Array],
  ['endTime', Float64Array],
  ['rating', Float64Array],
  ['opponentRating', Float64Array],
  ['accuracy', Float64Array],
  ['opponentAccuracy', Float64Array],
  ['opponent', Uint32Array],
  ['url', Uint32Array],
  ['openingLine', Uint32Array],
  ['moveStart', Uint32Array],
  ['moves', Uint16Array],
  ['treeOrder', Uint32Array],
] as const satisfies readonly (readonly [keyof GameTable, ArrayType])[];

const STRING_TABLES = ['sans', 'opponents', 'urls', 'openingLines'] as const;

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
  'date',
  'endTime',
  'rating',
  'opponentRating',
  'accuracy',
  'opponentAccuracy',
  'opponent',
  'url',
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

/** The table as bytes, without compression: `decodeAnalysis` gives it back. */
export function encodeAnalysis(table: GameTable): Uint8Array {
  const meta: Meta = {
    username: table.username,
    now: table.now,
    count: table.count,
    archives: table.archives,
  };
  const sections: Uint8Array[] = [encodeUtf8(JSON.stringify(meta))];
  for (const [name] of COLUMNS) {
    const column = table[name];
    sections.push(new Uint8Array(column.buffer, column.byteOffset, column.byteLength));
  }
  for (const name of STRING_TABLES) {
    const texts = table[name];
    sections.push(new Uint8Array(Uint32Array.from(texts, (text) => text.length).buffer));
    sections.push(encodeUtf8(texts.join('')));
  }
  sections.push(encodeUtf8(JSON.stringify([...table.keptGames])));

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
  view.setUint32(12, checksumOf(new Int32Array(bytes.buffer, HEADER_BYTES, size / 4)), true);
  return bytes;
}

function invalid(reason: string): never {
  throw new Error(`Not a readable saved analysis: ${reason}`);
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
  if (bytes.length !== HEADER_BYTES + size || size % 8 !== 0) invalid('truncated or extended');
  // A copy of our own: aligned for the views, and safe from later writes to `bytes`.
  const buffer = bytes.slice().buffer;
  if (checksumOf(new Int32Array(buffer, HEADER_BYTES, size / 4)) !== head.getUint32(12, true)) {
    invalid('altered (checksum mismatch)');
  }

  const view = new DataView(buffer);
  const count = view.getUint32(HEADER_BYTES, true);
  const expected = 1 + COLUMNS.length + 2 * STRING_TABLES.length + 1;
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
  const bytesOf = () => {
    const [offset, length] = sections[next++];
    return new Uint8Array(buffer, offset, length);
  };

  const meta = JSON.parse(decodeUtf8(bytesOf())) as Meta;
  const table = {
    username: meta.username,
    now: meta.now,
    count: meta.count,
    archives: meta.archives,
  } as Record<string, unknown>;
  for (const [name, Type] of COLUMNS) {
    const [offset, length] = sections[next++];
    if (length % Type.BYTES_PER_ELEMENT !== 0) invalid(`column ${name} is cut`);
    table[name] = new Type(buffer, offset, length / Type.BYTES_PER_ELEMENT);
  }
  for (const name of STRING_TABLES) {
    const [offset, length] = sections[next++];
    if (length % 4 !== 0) invalid(`string table ${name} is cut`);
    const lengths = new Uint32Array(buffer, offset, length / 4);
    const text = decodeUtf8(bytesOf());
    table[name] = splitText(text, lengths, name);
  }
  const kept = JSON.parse(decodeUtf8(bytesOf())) as [number, GameRecord][];
  table.keptGames = new Map(kept);
  const result = table as unknown as GameTable;
  checkShape(result);
  return result;
}

function splitText(text: string, lengths: Uint32Array, name: string): string[] {
  const texts: string[] = [];
  let at = 0;
  for (const length of lengths) {
    texts.push(text.slice(at, at + length));
    at += length;
  }
  if (at !== text.length) invalid(`string table ${name} does not add up`);
  return texts;
}

/** What the checksum cannot promise: that the writer's columns fit together. */
function checkShape(table: GameTable): void {
  const n = table.count;
  if (!Number.isInteger(n) || typeof table.username !== 'string') invalid('bad header fields');
  for (const [name] of COLUMNS) {
    if (PER_ROW.has(name) && table[name].length !== n) invalid(`column ${name} has a wrong length`);
  }
  if (table.pieceCounts.length !== 6 * n) invalid('column pieceCounts has a wrong length');
  if (table.moveStart.length !== n + 1 || table.moveStart[n] !== table.moves.length) {
    invalid('the move offsets do not fit the moves');
  }
}
