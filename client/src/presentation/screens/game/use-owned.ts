import { useEffect, useRef, useState } from 'react';

/**
 * An object the view creates once when it is first shown and releases when it goes away. Development
 * mode shows a view, hides it and shows it again at once; the release waits a moment, so that the same
 * object lives on instead of a second one over a connection the first has closed. Null until created.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T | null {
  const [value, setValue] = useState<T | null>(null);
  const holder = useRef<{ value: T; pendingRelease: ReturnType<typeof setTimeout> | null } | null>(null);
  const latest = useRef({ create, release });
  latest.current = { create, release };

  useEffect(() => {
    let held = holder.current;
    if (held === null) {
      held = { value: latest.current.create(), pendingRelease: null };
      holder.current = held;
      setValue(held.value);
    } else if (held.pendingRelease !== null) {
      clearTimeout(held.pendingRelease);
      held.pendingRelease = null;
    }
    const current = held;
    return () => {
      current.pendingRelease = setTimeout(() => {
        holder.current = null;
        latest.current.release(current.value);
      }, 0);
    };
  }, []);

  return value;
}
