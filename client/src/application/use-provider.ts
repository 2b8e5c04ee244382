import { useCallback, useSyncExternalStore } from 'react';
import { useProviderContainer } from './ProviderScope.tsx';
import type {
  Notifier,
  NotifierProvider,
  Observable,
  ProviderContainer,
  StateOf,
} from './provider-container.ts';

/** The provider's current state; the component renders again whenever it changes. */
export function useProvider<N extends Notifier<unknown>>(provider: NotifierProvider<N>): StateOf<N> {
  return useWatched(provider, (container) => container.read(provider));
}

/**
 * A part of the provider's state; the component renders again only when that part changes (by
 * `Object.is`), so `select` should return a part of the state or a plain value, never a new object.
 */
export function useProviderSelector<N extends Notifier<unknown>, T>(
  provider: NotifierProvider<N>,
  select: (state: StateOf<N>) => T,
): T {
  return useWatched(provider, (container) => select(container.read(provider)));
}

/** The provider's live notifier, to call its operations; a new one after an invalidation. */
export function useNotifier<N extends Notifier<unknown>>(provider: NotifierProvider<N>): N {
  return useWatched(provider, (container) => container.notifier(provider));
}

function useWatched<N extends Notifier<unknown>, T>(
  provider: NotifierProvider<N>,
  snapshot: (container: ProviderContainer) => T,
): T {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  return useSyncExternalStore(subscribe, () => snapshot(container));
}

const nothing = () => () => undefined;

/**
 * The state of a notifier that the view holds itself (a screen's controller, a game session); the
 * component renders again on each change. Null while there is none yet.
 */
export function useNotifierState<S>(notifier: Observable<S> | null): S | null {
  return useSyncExternalStore(
    notifier === null ? nothing : notifier.listen,
    notifier === null ? () => null : () => notifier.state,
  );
}
