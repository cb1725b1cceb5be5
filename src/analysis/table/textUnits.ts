// Texts stored as their UTF-16 code units: every JavaScript string, lone
// surrogates included, comes back unchanged, and reading them back is one
// native call per chunk (the phones' engine may lack TextEncoder/TextDecoder,
// and a per-character decoding loop is slow there).

export function unitsOf(text: string): Uint16Array {
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) units[i] = text.charCodeAt(i);
  return units;
}

const CHUNK = 8192;

export function textOf(units: Uint16Array): string {
  const parts: string[] = [];
  for (let at = 0; at < units.length; at += CHUNK) {
    const chunk = units.subarray(at, Math.min(at + CHUNK, units.length));
    parts.push(String.fromCharCode.apply(null, chunk as unknown as number[]));
  }
  return parts.join('');
}

/** A text as the bytes of its code units. */
export function bytesOfText(text: string): Uint8Array {
  return new Uint8Array(unitsOf(text).buffer);
}

/** The text of `bytesOfText`; null when the bytes cannot be code units. */
export function textOfBytes(bytes: Uint8Array): string | null {
  if (bytes.length % 2 !== 0) return null;
  const units =
    bytes.byteOffset % 2 === 0
      ? new Uint16Array(bytes.buffer, bytes.byteOffset, bytes.length / 2)
      : new Uint16Array(bytes.slice().buffer);
  return textOf(units);
}
