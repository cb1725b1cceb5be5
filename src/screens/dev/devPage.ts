import type { ComponentType } from 'react';

/** Development pages exist only in the web build. */
export function devPage(): ComponentType | null {
  return null;
}
