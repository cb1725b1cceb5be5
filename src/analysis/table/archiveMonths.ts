import type { IndexCodec } from './keptGames';
import { invalidRecord } from './recordError';
import { bytesOfText, textOfBytes } from './textUnits';

/** How an archive's month is named: the `YYYY/MM` that ends its address. */
const MONTH = /^\d{4}\/(0[1-9]|1[0-2])$/;

export function isArchiveMonth(value: unknown): value is string {
  return typeof value === 'string' && MONTH.test(value);
}

/**
 * The months of the archives a table counted, by their place in it. Empty for a table made
 * without them: a refresh then cannot tell which months it holds, and reads every one.
 */
export const archiveMonthsCodec: IndexCodec<readonly string[]> = {
  sections: 1,
  encode: (months) => [bytesOfText(months.join(','))],
  decode([bytes]) {
    const text = textOfBytes(bytes!);
    if (text === null) invalidRecord('a text is cut');
    const months = text === '' ? [] : text.split(',');
    if (!months.every(isArchiveMonth)) invalidRecord('an archive month is unreadable');
    return months;
  },
};
