import { useContext, type Context } from 'react';

/**
 * The value of a context that only has one inside its provider; a hook used outside it is a
 * fault of the code, so it throws, naming the hook and where it belongs.
 */
export function useRequiredContext<T>(context: Context<T | null>, hook: string, inside: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${hook} must be used inside ${inside}`);
  return value;
}
