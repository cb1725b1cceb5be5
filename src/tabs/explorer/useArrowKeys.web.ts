/*
 * Turns plain left and right arrow presses anywhere in the window into history steps while
 * `enabled` holds. The listener lives in an effect, so disabling, unmounting or a new `step`
 * function removes the old one first.
 */
import { useEffect } from 'react';

import type { ArrowStep } from './useArrowKeys';

export type { ArrowStep } from './useArrowKeys';

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName);
}

/** The left and right arrow keys step back and forth through the history, like the single arrows. */
export function useArrowKeys(enabled: boolean, step: ArrowStep): void {
  useEffect(() => {
    if (!enabled) return;
    const listener = (event: KeyboardEvent) => {
      // Combinations such as Alt+Left stay with the browser's own shortcuts.
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (isTextField(event.target)) return;
      // Other keys leave before `preventDefault`, so they keep their normal action.
      if (event.key === 'ArrowLeft') step('previous');
      else if (event.key === 'ArrowRight') step('next');
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [enabled, step]);
}
