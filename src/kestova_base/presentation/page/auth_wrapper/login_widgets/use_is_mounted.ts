import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still shown: answers of the platform may arrive after it has left. */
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
