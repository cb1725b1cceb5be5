import type { ComponentType } from 'react';

import { BoardPlayground } from './BoardPlayground';

/** The board playground at /dev/board (browser tests drive it); every other path is the app. */
export function devPage(): ComponentType | null {
  return window.location.pathname === '/dev/board' ? BoardPlayground : null;
}
