import type { SavedAnalysisRecord, SavedAnalysisSummary } from './savedAnalysisTypes';

/** The card's fields of a record, as written beside it. */
export function summaryOf(record: Pick<SavedAnalysisRecord, 'timestamp' | 'profileData'>) {
  return readSummary(record);
}

/** A summary read back from disk, each field checked once here: stored bytes may be old or damaged. */
export function readSummary(value: unknown): SavedAnalysisSummary {
  const fields = objectOr(value);
  const profile = objectOr(fields.profileData);
  return {
    timestamp: textOr(fields.timestamp),
    profileData: { name: textOr(profile.name), avatar: textOr(profile.avatar) },
  };
}

/** When the analysis was saved, or null when its summary does not say. */
export function savedAtOf(summary: SavedAnalysisSummary): Date | null {
  const date = new Date(summary.timestamp);
  return summary.timestamp !== '' && !Number.isNaN(date.getTime()) ? date : null;
}

function objectOr(value: unknown): Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
