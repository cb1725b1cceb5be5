import { compressText, compressTextSync, decompressText } from './codec/textCompression';
import type { PrevAnalysisRecord, PrevAnalysisSummary } from './prevAnalysisTypes';

// What a saved analysis is as bytes. The record is its JSON text, packed (compressed in
// workers on the web); the store encrypts whatever bytes it is given.

export function encodeRecord(record: PrevAnalysisRecord): Promise<Uint8Array> {
  return compressText(JSON.stringify(record));
}

/** Throws when the bytes are not a packed record. */
export function decodeRecord(bytes: Uint8Array): PrevAnalysisRecord {
  return asObject(JSON.parse(decompressText(bytes))) as PrevAnalysisRecord;
}

export function encodeSummary(summary: PrevAnalysisSummary): Uint8Array {
  return compressTextSync(JSON.stringify(summary));
}

export function decodeSummary(bytes: Uint8Array): PrevAnalysisSummary {
  return asObject(JSON.parse(decompressText(bytes))) as PrevAnalysisSummary;
}

function asObject(value: unknown): object {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('not a saved analysis');
  }
  return value;
}
