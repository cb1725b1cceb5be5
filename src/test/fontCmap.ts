// Reads which characters a TrueType font maps to a glyph (its `cmap` table, formats 4 and 12).

function tableOffset(font: DataView, tag: string): number {
  const tables = font.getUint16(4);
  for (let i = 0; i < tables; i++) {
    // The table records follow a 12-byte header and take 16 bytes each: the tag in the first four
    // bytes, the table's offset from the start of the font at byte 8.
    const record = 12 + i * 16;
    const name = String.fromCharCode(...[0, 1, 2, 3].map((k) => font.getUint8(record + k)));
    if (name === tag) return font.getUint32(record + 8);
  }
  throw new Error(`The font has no ${tag} table`);
}

function format4(font: DataView, at: number, into: Set<number>): void {
  // The field holds twice the number of segments, hence the halving.
  const segments = font.getUint16(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 steps over a padding word between the end codes and the start codes; the four
  // arrays that follow one another here each hold one 16-bit value per segment.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = font.getUint16(starts + s * 2);
    const end = font.getUint16(ends + s * 2);
    const delta = font.getInt16(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = font.getUint16(rangeAt);
    // 0xffff is left out because it only closes the segment list and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // With no range offset the glyph is the code plus the delta, wrapped to 16 bits: code 65
      // with delta -36 gives glyph 29. Otherwise the offset counts from the position of its own
      // entry, which is why rangeAt is part of the sum. Glyph 0 means the character is missing.
      const glyph =
        range === 0 ? (c + delta) & 0xffff : font.getUint16(rangeAt + range + (c - start) * 2);
      if (glyph !== 0) into.add(c);
    }
  }
}

function format12(font: DataView, at: number, into: Set<number>): void {
  const groups = font.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.getUint32(group);
    const end = font.getUint32(group + 4);
    for (let c = start; c <= end; c++) into.add(c);
  }
}

/** The code points the font draws. */
export function fontCodePoints(bytes: Uint8Array): Set<number> {
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const cmap = tableOffset(font, 'cmap');
  const points = new Set<number>();
  const subtables = font.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Each 8-byte subtable record keeps its offset in its last four bytes, counted from the start
    // of the cmap table and not of the font. Subtables of other formats are passed over, and the
    // set merges code points found in several subtables.
    const at = cmap + font.getUint32(cmap + 4 + i * 8 + 4);
    const format = font.getUint16(at);
    if (format === 4) format4(font, at, points);
    else if (format === 12) format12(font, at, points);
  }
  return points;
}
