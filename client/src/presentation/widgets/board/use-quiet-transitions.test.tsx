/*
 * Checks that transition events from inside the root are stopped before the document hears them,
 * while the same events from elsewhere get through, both during the component's life and after it
 * unmounts.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { expect, test } from 'vitest';
import { useQuietTransitions } from './use-quiet-transitions.ts';

function Quiet() {
  const root = useRef<HTMLDivElement>(null);
  useQuietTransitions(root);
  return (
    <div ref={root}>
      <span data-inside />
    </div>
  );
}

test('transition events inside the board stop before the page sees them; others pass, and none after it goes', () => {
  const seen: string[] = [];
  const listener = (event: Event) => seen.push(`${event.type} ${(event.target as Element).tagName}`);
  document.addEventListener('transitionend', listener);
  document.addEventListener('transitionrun', listener);
  const outside = document.body.appendChild(document.createElement('p'));
  // Bubbling is needed: the document's listeners would not hear a non-bubbling event fired on a
  // descendant.
  const fire = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));
  try {
    const { unmount } = render(<Quiet />);
    const inside = document.querySelector('[data-inside]')!;
    fire(inside, 'transitionend');
    fire(inside, 'transitionrun');
    fire(outside, 'transitionend');
    // Both inside events are missing, and only the paragraph's arrived.
    expect(seen).toEqual(['transitionend P']);
    unmount();
    fire(outside, 'transitionrun');
    // The array was not cleared, so the earlier entry still comes first.
    expect(seen).toEqual(['transitionend P', 'transitionrun P']);
  } finally {
    document.removeEventListener('transitionend', listener);
    document.removeEventListener('transitionrun', listener);
    outside.remove();
  }
});
