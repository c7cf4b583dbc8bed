/** Small view pieces the club pages share. */
import { useEffect, useRef } from 'react';

/** Whether the view is still mounted, read after a wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
