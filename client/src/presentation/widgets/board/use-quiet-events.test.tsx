/*
 * Checks that the listed events fired inside the root never reach listeners on the document, while
 * unlisted ones and those from outside do. Two calls of the hook share one root, each with its own
 * list.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { expect, test } from 'vitest';
import { POINTER_EVENTS_AROUND_A_TAP, TRANSITION_EVENTS, useQuietEvents } from './use-quiet-events.ts';

function Quiet() {
  const root = useRef<HTMLDivElement>(null);
  useQuietEvents(root, TRANSITION_EVENTS);
  useQuietEvents(root, POINTER_EVENTS_AROUND_A_TAP);
  return (
    <div ref={root}>
      <span data-inside />
    </div>
  );
}

test('the quiet events inside the board stop before the page sees them; the click and events outside pass, and none stop after it goes', () => {
  const seen: string[] = [];
  const listener = (event: Event) => seen.push(`${event.type} ${(event.target as Element).tagName}`);
  const types = ['transitionend', 'transitionrun', 'pointerdown', 'mouseover', 'mousedown', 'click'];
  // These listeners play the page: the hook stops events at the window while capturing, before the
  // document is reached.
  for (const type of types) document.addEventListener(type, listener);
  const outside = document.body.appendChild(document.createElement('p'));
  const fire = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));
  try {
    const { unmount } = render(<Quiet />);
    const inside = document.querySelector('[data-inside]')!;
    for (const type of types) fire(inside, type);
    fire(outside, 'transitionend');
    fire(outside, 'pointerdown');
    // Of the six types fired inside, only mousedown and click are in neither list.
    expect(seen).toEqual(['mousedown SPAN', 'click SPAN', 'transitionend P', 'pointerdown P']);
    unmount();
    // Emptied in place, since the listener keeps pushing to this same array.
    seen.length = 0;
    fire(outside, 'transitionrun');
    fire(outside, 'mouseover');
    expect(seen).toEqual(['transitionrun P', 'mouseover P']);
  } finally {
    for (const type of types) document.removeEventListener(type, listener);
    outside.remove();
  }
});
