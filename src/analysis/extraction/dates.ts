import { parseDate } from '../helpers';

/**
 * `parseDate` with the local-time conversion done once per distinct text (the
 * games of one archive share few dates). Every record still gets its own Date.
 * One cache serves one archive, so a change of time zone between runs is honoured.
 */
export function createDateReader(): (text: string | undefined) => Date {
  const midnights = new Map<string, number>();
  return (text) => {
    const key = text || '';
    let time = midnights.get(key);
    if (time === undefined) {
      time = parseDate(key).getTime();
      midnights.set(key, time);
    }
    return new Date(time);
  };
}
