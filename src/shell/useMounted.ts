import { useEffect, useRef } from 'react';

/** Whether the screen is still there, read when an answer arrives: one that comes after it went acts on nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
