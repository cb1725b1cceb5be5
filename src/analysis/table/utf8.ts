// UTF-8 without TextEncoder/TextDecoder, which the phones' engine may lack.
// Lone surrogates are written in the three-byte form (WTF-8), so that every
// JavaScript string comes back unchanged.

/** Bytes of `text`. */
export function encodeUtf8(text: string): Uint8Array {
  // Three bytes per code unit is the upper bound: a surrogate pair takes four bytes but uses up
  // two units.
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
    } else {
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low < 0xe000) {
          // Each half carries ten bits: d83d de00 gives 0x10000 + 0xf400 + 0x200 = 0x1f600,
          // written as f0 9f 98 80.
          c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
          i++;
          out[n++] = 0xf0 | (c >> 18);
          out[n++] = 0x80 | ((c >> 12) & 63);
          out[n++] = 0x80 | ((c >> 6) & 63);
          out[n++] = 0x80 | (c & 63);
          continue;
        }
      }
      // A surrogate without its partner falls through to here and is written like any other unit
      // from 0x800 up.
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    }
  }
  return out.slice(0, n);
}

const CHUNK = 8192;

/** The text of `bytes`, as `encodeUtf8` writes it; throws on a malformed sequence. */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  // The spare slot is for a pair begun at n = 8191, which fills units 8191 and 8192 before the
  // flush below is reached.
  const units = new Uint16Array(CHUNK + 1);
  let n = 0;
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i++;
    } else if (b >= 0xc0 && b < 0xe0) {
      units[n++] = ((b & 31) << 6) | continuation(bytes, i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      units[n++] =
        ((b & 15) << 12) | (continuation(bytes, i + 1) << 6) | continuation(bytes, i + 2);
      i += 3;
    } else if (b >= 0xf0 && b < 0xf8) {
      const c =
        (((b & 7) << 18) |
          (continuation(bytes, i + 1) << 12) |
          (continuation(bytes, i + 2) << 6) |
          continuation(bytes, i + 3)) -
        0x10000;
      // With 0x10000 taken off, twenty bits remain, ten for each half: 0xf600 gives back d83d and
      // de00.
      units[n++] = 0xd800 + (c >> 10);
      units[n++] = 0xdc00 + (c & 1023);
      i += 4;
    } else {
      // A continuation byte (0x80 to 0xbf) where a sequence should start, or a byte from 0xf8 up,
      // ends here.
      throw new Error('Malformed UTF-8 text');
    }
    // Flushing by chunk bounds how many arguments one `apply` call passes, whatever the text's
    // length.
    if (n >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]));
      n = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]));
  return parts.join('');
}

/**
 * The low six bits of the byte at `at`; a sequence cut short by the end of `bytes` throws.
 */
function continuation(bytes: Uint8Array, at: number): number {
  const b = bytes[at];
  if (at >= bytes.length || (b & 0xc0) !== 0x80) throw new Error('Malformed UTF-8 text');
  return b & 63;
}
