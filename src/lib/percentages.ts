// Shares of a whole in percent and their texts: every percentage the app shows comes from here,
// so that a figure rounds the same on every tab (halves up, 12.5 → 13).

import { roundHalfUp } from './formatters';

/**
 * part / whole × 100, unrounded; 0 when the share is not a number (e.g. whole 0).
 * Scaling before dividing keeps exact halves exact: 5 of 8 is 62.5, not 62.4999...
 */
export function sharePercent(part: number, whole: number): number {
  const share = (Number(part) * 100) / Number(whole);
  return Number.isFinite(share) ? share : 0;
}

/** The share in percent rounded to `decimals` places, halves up; 0 without a whole. */
export function roundedPercent(part: number, whole: number, decimals: number): number {
  return roundHalfUp(sharePercent(part, whole), decimals);
}

/** The share as a whole percentage, halves up (1 of 8 is 13); 0 without a whole. */
export function wholePercent(part: number, whole: number): number {
  return roundedPercent(part, whole, 0);
}

/** Fixed-decimal text of a percentage figure; halves take the larger text. */
export function formatPercent(value: number, decimals: number): string {
  return roundHalfUp(value, decimals).toFixed(decimals);
}

/** The share as text with its sign, e.g. "52.63%" for 30 of 57 with two decimals. */
export function percentText(part: number, whole: number, decimals: number): string {
  return `${formatPercent(sharePercent(part, whole), decimals)}%`;
}
