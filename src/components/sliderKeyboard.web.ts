import type { KeyStep } from './sliderKeyboard';

export type { KeyStep } from './sliderKeyboard';

const STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  PageDown: -10,
  PageUp: 10,
  Home: -Number.MAX_SAFE_INTEGER,
  End: Number.MAX_SAFE_INTEGER,
};

/** A thumb takes the keyboard focus and moves with the arrow, page, Home and End keys, as a slider does. */
export function sliderKeyboardProps(step: KeyStep) {
  return {
    focusable: true,
    onKeyDown: (event: {
      key?: string;
      nativeEvent?: { key?: string };
      preventDefault?: () => void;
    }) => {
      const steps = STEPS[event.key ?? event.nativeEvent?.key ?? ''];
      if (steps === undefined) return;
      event.preventDefault?.();
      step(steps);
    },
  };
}
