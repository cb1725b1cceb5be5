import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * A ref for the view around a segmented control. The web build drops the state the control gives
 * its segments, so the chosen one is marked pressed here, in the order of the values.
 */
export function usePressedSegment(values: readonly string[], value: string) {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    const segments = root?.querySelectorAll('[role="button"]') ?? [];
    segments.forEach((segment, index) => {
      segment.setAttribute('aria-pressed', String(values[index] === value));
    });
  });
  return ref;
}
