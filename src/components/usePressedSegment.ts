import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * A ref for the view around a segmented control. On phones the control's own state already tells
 * screen readers which segment is chosen, so nothing more is done here.
 */
export function usePressedSegment(_values: readonly string[], _value: string) {
  return useRef<ViewInstance>(null);
}
