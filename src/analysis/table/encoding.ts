import { checksumOf } from './checksum';
import { invalidRecord as invalid, OutdatedTableError } from './recordError';
import {
  type ColumnArray,
  type ColumnType,
  type EntryName,
  type GameTable,
  SCHEMA_ENTRIES,
  type TableEntry,
  type TableHeader,
} from './schema';
import { bytesOfText, textOfBytes as textOrNull } from './textUnits';

// Layout: a 24-byte header (magic, format version, payload length, the two
// halves of the payload's checksum, 0; little-endian), then the payload: a section count, the sections'
// byte lengths, and the sections, each starting at a multiple of 8 so that the
// columns can be read as typed-array views over one buffer. Typed arrays are
// stored in the machine's byte order, little-endian on every target; texts as
// UTF-16 code units.
const MAGIC = 0x54414943; // "CIAT"
// Raised when the layout changes or the rules that fill the columns do: a table of an earlier
// version is outdated. 2: every ply of the movetext counts, and set-up games are marked. 3: the
// months of the archives counted are recorded, string tables are in first-use order, the position
// index, and the games' clocks.
export const FORMAT_VERSION = 3;
const HEADER_BYTES = 24;

/** How each kind of entry is stored: as how many sections, written and read how. */
interface KindCodec<E extends TableEntry> {
  sections(entry: E): number;
  encode(value: never, entry: E): Uint8Array[];
  decode(read: SectionReader, entry: E, what: string): unknown;
}

interface SectionReader {
  bytes(): Uint8Array;
  array<T extends ColumnType>(Type: T, what: string): InstanceType<T>;
}

const typedColumn: KindCodec<TableEntry & { type: ColumnType }> = {
  sections: () => 1,
  encode: (column: ColumnArray) => [
    new Uint8Array(column.buffer, column.byteOffset, column.byteLength),
  ],
  decode: (read, entry, what) => read.array(entry.type, what),
};

const stringTable: KindCodec<TableEntry> = {
  sections: () => 2,
  encode: (texts: readonly string[]) => stringTableBytes(texts),
  decode: (read, _, what) => readStringTable(read, what),
};

const CODECS: { [K in TableEntry['kind']]: KindCodec<Extract<TableEntry, { kind: K }>> } = {
  row: typedColumn,
  group: typedColumn,
  offsets: typedColumn,
  ply: typedColumn,
  derived: typedColumn,
  strings: stringTable,
  rowTexts: {
    sections: () => 5,
    encode: (urls: readonly string[]) => urlBytes(urls),
    decode: (read) => readUrls(read),
  },
  index: {
    sections: (entry) => entry.codec.sections,
    encode: (value: never, entry) => entry.codec.encode(value),
    decode: (read, entry) =>
      entry.codec.decode(Array.from({ length: entry.codec.sections }, () => read.bytes())),
  },
};

const codecOf = (entry: TableEntry) => CODECS[entry.kind] as KindCodec<TableEntry>;

const align8 = (n: number) => (n + 7) & ~7;

function textOfBytes(bytes: Uint8Array): string {
  return textOrNull(bytes) ?? invalid('a text is cut');
}

/** The table as bytes, without compression: `decodeAnalysis` gives it back. */
export function encodeAnalysis(table: GameTable): Uint8Array {
  const header: TableHeader = {
    username: table.username,
    now: table.now,
    count: table.count,
    archives: table.archives,
  };
  const sections: Uint8Array[] = [bytesOfText(JSON.stringify(header))];
  for (const [name, entry] of SCHEMA_ENTRIES) {
    sections.push(...codecOf(entry).encode(table[name] as never, entry));
  }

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

/** The header, then every entry's sections. */
const SECTION_COUNT =
  1 + SCHEMA_ENTRIES.reduce((sum, [, entry]) => sum + codecOf(entry).sections(entry), 0);

/**
 * The table that `encodeAnalysis` wrote. Throws `OutdatedTableError` for a table of an earlier
 * format version, and another error on anything else: other data, an unknown version, a
 * truncated or an altered byte array. The records of `keptGames` come back as JSON gives them
 * (their dates as date-time texts).
 */
export function decodeAnalysis(bytes: Uint8Array): GameTable {
  if (!(bytes instanceof Uint8Array) || bytes.length < HEADER_BYTES) invalid('too short');
  const head = new DataView(bytes.buffer, bytes.byteOffset, HEADER_BYTES);
  if (head.getUint32(0, true) !== MAGIC) invalid('unknown data');
  const version = head.getUint32(4, true);
  if (version >= 1 && version < FORMAT_VERSION) throw new OutdatedTableError(version);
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
  if (count !== SECTION_COUNT) invalid(`${count} sections, expected ${SECTION_COUNT}`);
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
  const read: SectionReader = {
    bytes() {
      const [offset, length] = sections[next++]!;
      return new Uint8Array(buffer, offset, length);
    },
    array(Type, what) {
      const [offset, length] = sections[next++]!;
      if (length % Type.BYTES_PER_ELEMENT !== 0) invalid(`${what} is cut`);
      return new Type(buffer, offset, length / Type.BYTES_PER_ELEMENT) as InstanceType<typeof Type>;
    },
  };

  const header = JSON.parse(textOfBytes(read.bytes())) as TableHeader;
  const table: Record<string, unknown> = {
    username: header.username,
    now: header.now,
    count: header.count,
    archives: header.archives,
  };
  for (const [name, entry] of SCHEMA_ENTRIES) {
    table[name] = codecOf(entry).decode(read, entry, `${entry.kind} ${name}`);
  }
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

function readStringTable(read: SectionReader, what: string): string[] {
  return textsOf(read.array(Uint32Array, what), textOfBytes(read.bytes()), what);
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

function readUrls(read: SectionReader): string[] {
  const prefixes = readStringTable(read, 'the address starts');
  const prefixIds = read.array(Uint32Array, 'the address starts');
  const rests = readStringTable(read, 'the addresses');
  if (prefixIds.length !== rests.length) invalid('the addresses do not add up');
  return rests.map((rest, row) => {
    const prefix = prefixes[prefixIds[row]!];
    if (prefix === undefined) invalid('the addresses do not add up');
    return prefix + rest;
  });
}

/** What the checksum cannot promise: that the writer's columns fit together. */
function checkShape(table: GameTable): void {
  const n = table.count;
  if (!Number.isInteger(n) || typeof table.username !== 'string') invalid('bad header fields');
  const lengthOf = (name: EntryName) => (table[name] as ArrayLike<unknown>).length;
  for (const [name, entry] of SCHEMA_ENTRIES) {
    const length = lengthOf(name);
    switch (entry.kind) {
      case 'row':
      case 'derived':
      case 'rowTexts':
        if (length !== n) invalid(`${entry.kind} ${name} has a wrong length`);
        break;
      case 'group':
        if (length !== entry.width * n) invalid(`${entry.kind} ${name} has a wrong length`);
        break;
      case 'ply': {
        const offsets = table[entry.offsets];
        if (offsets.length !== n + 1 || offsets[n] !== length) {
          invalid(`the offsets of ${name} do not fit it`);
        }
        break;
      }
      case 'offsets':
      case 'strings':
      case 'index':
        break;
    }
  }
}
