import { strFromU8, strToU8 } from 'fflate';

import { decodeAnalysis, encodeAnalysis, FORMAT_VERSION, OutdatedTableError } from '@/analysis';
import {
  matchingDocument,
  playerProfileSchema,
  ratingStatsSchema,
} from '@/services/api/chessDocuments';
import {
  compressBytes,
  compressTextSync,
  decompressBytes,
  decompressBytesInSlices,
  decompressText,
  packedStartsWith,
} from './codec/compression';
import { nextTask } from '@/services/import/nextTask';
import type { SavedAnalysisRecord, SavedAnalysisSummary } from './savedAnalysisTypes';
import { readSummary } from './savedSummary';

// What a saved analysis is as bytes: a magic number and the format, then, packed (compressed in
// workers on the web), the length of a small JSON head (the documents, name and time), the head,
// and the table of games in its own binary form. The store encrypts whatever bytes it is given.
const MAGIC = 0x52414943; // "CIAR"
// The format is the table's format version plus one (format 2 held version 1), so that a record
// whose table an earlier version counted is known as outdated without unpacking it.
const FORMAT = FORMAT_VERSION + 1;
const FIRST_FORMAT = 2;
const PREFIX = 8;
// Earlier versions wrote the record as one packed JSON text, the statistics tree first.
const EARLIER_RECORD = strToU8('{"appStats":');

/** A record that an earlier version saved: it must be made again from the player's games. */
export class OutdatedRecordError extends Error {
  constructor() {
    super('The saved analysis was made by an earlier version');
    this.name = 'OutdatedRecordError';
  }
}

export async function encodeRecord(record: SavedAnalysisRecord): Promise<Uint8Array> {
  const { table, ...documents } = record;
  const head = strToU8(JSON.stringify(documents));
  const body = encodeAnalysis(table);
  const payload = new Uint8Array(4 + head.length + body.length);
  new DataView(payload.buffer).setUint32(0, head.length, true);
  payload.set(head, 4);
  payload.set(body, 4 + head.length);
  const packed = await compressBytes(payload);
  const bytes = new Uint8Array(PREFIX + packed.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, MAGIC, true);
  view.setUint32(4, FORMAT, true);
  bytes.set(packed, PREFIX);
  return bytes;
}

/** Which kind of stored value the bytes are, without unpacking them. */
export function recordFormat(bytes: Uint8Array): 'current' | 'earlier' | 'unknown' {
  if (bytes.length >= PREFIX) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, PREFIX);
    const format = view.getUint32(0, true) === MAGIC ? view.getUint32(4, true) : 0;
    if (format === FORMAT) return 'current';
    if (format >= FIRST_FORMAT && format < FORMAT) return 'earlier';
  }
  return packedStartsWith(bytes, EARLIER_RECORD) ? 'earlier' : 'unknown';
}

/**
 * Throws `OutdatedRecordError` for a record of an earlier version, and another error when the
 * bytes are not a readable record.
 */
export function decodeRecord(bytes: Uint8Array): SavedAnalysisRecord {
  return recordOf(decompressBytes(packedPart(bytes)));
}

/**
 * `decodeRecord` that leaves the thread free: the unpacking runs in slices, the table is read in
 * a task of its own.
 */
export async function decodeRecordInSlices(bytes: Uint8Array): Promise<SavedAnalysisRecord> {
  const payload = await decompressBytesInSlices(packedPart(bytes));
  await nextTask();
  return recordOf(payload);
}

function packedPart(bytes: Uint8Array): Uint8Array {
  const format = recordFormat(bytes);
  if (format === 'earlier') throw new OutdatedRecordError();
  if (format === 'unknown') throw new Error('not a saved analysis');
  return bytes.subarray(PREFIX);
}

function recordOf(payload: Uint8Array): SavedAnalysisRecord {
  const headLength =
    payload.length >= 4 ? new DataView(payload.buffer, payload.byteOffset).getUint32(0, true) : -1;
  if (headLength < 0 || 4 + headLength > payload.length) throw new Error('not a saved analysis');
  const head = asObject(JSON.parse(strFromU8(payload.subarray(4, 4 + headLength)))) as Record<
    string,
    unknown
  >;
  return {
    table: tableOf(payload.subarray(4 + headLength)),
    // Checked as when they arrived; one that no longer passes counts as not had, and is fetched
    // again when the analysis is opened.
    statsData: matchingDocument(ratingStatsSchema, head.statsData),
    username: typeof head.username === 'string' ? head.username : '',
    timestamp: typeof head.timestamp === 'string' ? head.timestamp : '',
    profileData: matchingDocument(playerProfileSchema, head.profileData),
  };
}

function tableOf(bytes: Uint8Array): SavedAnalysisRecord['table'] {
  try {
    return decodeAnalysis(bytes);
  } catch (error) {
    throw error instanceof OutdatedTableError ? new OutdatedRecordError() : error;
  }
}

export function encodeSummary(summary: SavedAnalysisSummary): Uint8Array {
  return compressTextSync(JSON.stringify(summary));
}

export function decodeSummary(bytes: Uint8Array): SavedAnalysisSummary {
  return readSummary(asObject(JSON.parse(decompressText(bytes))));
}

function asObject(value: unknown): object {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('not a saved analysis');
  }
  return value;
}
