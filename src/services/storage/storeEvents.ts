import { openChangeChannel } from './changeChannel';
import type { StoreEvents } from './savedAnalyses';

/** Change signals of one store: heard in this context at once, and in the others by channel. */
export function storeEvents(name: string): StoreEvents {
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  const post = openChangeChannel(name, tell);
  return {
    announce: () => {
      tell();
      post();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
