import { useEffect, useState } from 'react';
import type { OwnedNotifier } from '../../application/provider-container.ts';

interface StartableController<S extends object> extends OwnedNotifier<S> {
  start(): void;
}

/**
 * A controller that lives as long as the view that made it: created and started when the view is
 * shown, disposed when it goes; null for the first draw. Its state is watched with `useNotifierState`.
 */
export function useController<S extends object, C extends StartableController<S>>(create: () => C): C | null {
  const [controller, setController] = useState<C | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once for the life of the view
  useEffect(() => {
    const made = create();
    setController(made);
    made.start();
    return () => made.dispose();
  }, []);
  return controller;
}
