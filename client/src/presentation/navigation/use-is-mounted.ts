import { useCallback, useEffect, useRef } from 'react';

/** Asks whether the view is still shown, for the continuations of anything it waited for. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
