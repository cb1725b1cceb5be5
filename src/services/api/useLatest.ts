import { useEffect, useRef } from 'react';

/** A ref that always holds the value of the latest render, for callbacks run after a request ends. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
