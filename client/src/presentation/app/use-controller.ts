import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ObservableController } from '../../application/observable-controller.ts';

interface StartableController<S extends object> extends ObservableController<S> {
  start(): void;
}

/**
 * A controller that lives as long as the view that made it: created and started when the view is
 * shown, disposed when it goes; null for the first draw.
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

const nothing = () => () => undefined;

/** The controller's current state; the view draws again on each change. */
export function useControllerState<S extends object>(controller: ObservableController<S> | null): S | null {
  return useSyncExternalStore(
    controller?.subscribe ?? nothing,
    controller === null ? () => null : controller.getSnapshot,
  );
}
