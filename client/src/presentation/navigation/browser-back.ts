import type { AppNavigator } from './app-navigator.ts';

const GUARD_STATE = { longBackgammonBackGuard: true } as const;

/**
 * Routes the browser's back button through the navigator. While the navigator has something to close
 * (or a page that refuses to be left), one extra history entry sits on top; going back consumes it,
 * the navigator handles the back, and the entry is put back if there is still something to close.
 * When nothing is left, the entry is taken away again so that back leaves the app as usual.
 */
export function connectBrowserBack(
  navigator: AppNavigator,
  history: History = window.history,
  events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  // A reload (or a return to the app) during a game lands on the entry that the last run put on top:
  // it is taken as this run's own, so that it is either used or taken away, never left as a dead step.
  let armed = isGuard(history.state);
  let ownBacks = 0;

  const sync = () => {
    // A back of ours is still on its way: an entry pushed now would be the one it takes away, so the
    // entry waits until that back has landed.
    if (ownBacks > 0) return;
    if (navigator.holdsBack && !armed) {
      history.pushState(GUARD_STATE, '');
      armed = true;
    } else if (!navigator.holdsBack && armed) {
      armed = false;
      ownBacks++;
      history.back();
    }
  };

  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks--;
      sync();
      return;
    }
    if (!armed) return;
    armed = false;
    navigator.back();
    sync();
  };

  events.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    events.removeEventListener('popstate', onPopState);
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && Object.hasOwn(state, 'longBackgammonBackGuard');
}
