/** Share of archives done, as a whole percentage with halves rounded up; 0 without archives. */
export function progressPercent(completedCount: number, archiveCount: number): number {
  if (!(archiveCount > 0)) return 0;
  // Integer numerator keeps exact halves exact (1 of 8 is 12.5, shown as 13).
  return Math.floor((completedCount * 200 + archiveCount) / (archiveCount * 2));
}
