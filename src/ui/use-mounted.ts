import { useEffect, useRef, type RefObject } from "react";

/**
 * Whether the component is still on screen: an answer that arrives after it closed must not
 * set its state or open its dialogs. True again after a remount (strict mode mounts twice).
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
