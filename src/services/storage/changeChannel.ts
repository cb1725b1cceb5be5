/** Only one JavaScript context reads the stores on a phone: nobody else to tell. */
export function openChangeChannel(_name: string, _onMessage: () => void): () => void {
  return () => {};
}
