import { useEffect, useRef } from 'react';

/** The value as of the latest render: answers come back long after the tap and act on things as they are then. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
