/** `2024.01.31` and `23:59:00` as the UTC text 2024-01-31T23:59:00Z. */
function utcText(date: string | undefined, time: string | undefined): string {
  return `${(date || '').replace(/\./g, '-')}T${time || ''}Z`;
}

/** Game length in milliseconds from the UTC start and end tags; NaN when either is unreadable. */
export function playingTimeOf(
  utcDate: string | undefined,
  startTime: string | undefined,
  endDate: string | undefined,
  endTime: string | undefined,
): number {
  return (
    new Date(utcText(endDate, endTime)).getTime() - new Date(utcText(utcDate, startTime)).getTime()
  );
}
