export type ArrowStep = (kind: 'previous' | 'next') => void;

/** Phones have no arrow keys: the navigation bar is the only way through the history. */
export function useArrowKeys(_enabled: boolean, _step: ArrowStep): void {}
