export type KeyStep = (steps: number) => void;

/** Phones adjust a thumb with the screen reader's increment and decrement actions only. */
export function sliderKeyboardProps(_step: KeyStep): Record<string, never> {
  return {};
}
