/** Tells the other tabs of the origin; `onMessage` hears theirs. Gives the sending function. */
export function openChangeChannel(name: string, onMessage: () => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(name);
  channel.onmessage = onMessage;
  return () => channel.postMessage('changed');
}
