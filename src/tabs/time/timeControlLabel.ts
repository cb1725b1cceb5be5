/** A live control's text for people: "180" as "3 min", "180+2" as "3 min + 2 s", "30" as "30 s". */
export function timeControlLabel(control: string): string {
  const [base = '', increment] = control.split('+');
  const seconds = Number(base);
  const main = seconds % 60 === 0 && seconds >= 60 ? `${seconds / 60} min` : `${base} s`;
  return increment === undefined ? main : `${main} + ${increment} s`;
}
