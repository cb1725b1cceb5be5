import { format, isValid, parseISO } from 'date-fns';

/**
 * "05 Mar 2024" for a game's date. A counted game holds a Date; one read back
 * from a saved analysis holds the date-time text. Anything else gives "".
 */
export function formatGameDate(date: unknown): string {
  let instant: Date | null = null;
  if (date instanceof Date) instant = date;
  else if (typeof date === 'string') instant = parseISO(date);
  else if (typeof date === 'number') instant = new Date(date);
  return instant && isValid(instant) ? format(instant, 'dd MMM yyyy') : '';
}
