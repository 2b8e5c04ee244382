import { type RefObject, useEffect } from 'react';

const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/**
 * Keeps the transition events of everything inside `root` from the page's event handlers. The board's
 * tints, rims and badges ease with CSS transitions, three or four events each, and React would walk
 * every one of them through its handlers although nothing here listens: stopped at the window first,
 * they cost next to nothing.
 */
export function useQuietTransitions(root: RefObject<Element | null>): void {
  useEffect(() => {
    const stop = (event: Event) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) event.stopPropagation();
    };
    for (const type of TRANSITION_EVENTS) window.addEventListener(type, stop, true);
    return () => {
      for (const type of TRANSITION_EVENTS) window.removeEventListener(type, stop, true);
    };
  }, [root]);
}
