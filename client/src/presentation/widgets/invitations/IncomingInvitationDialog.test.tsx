/*
 * Checks the invitation dialog's countdown and its two buttons under fake timers. One helper
 * renders the dialog and hands back the close spy with a reader of the countdown line. The timed
 * tests then move the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { IncomingInvitationDialog } from './IncomingInvitationDialog.tsx';

function showDialog(timeoutSec: number, canAccept = true) {
  const onClose = vi.fn<(accepted: boolean) => void>();
  renderInApp(
    <IncomingInvitationDialog
      timeoutSec={timeoutSec}
      canAccept={canAccept}
      title="Game invitation"
      declineLabel="Decline"
      acceptLabel="Play"
      message="Ann wants to play with you. Accept?"
      remainingText={(seconds) => `Remaining: ${seconds}s`}
      onClose={onClose}
    />,
  );
  const countdown = () => document.querySelector('[data-countdown]')?.textContent;
  return { onClose, countdown };
}

/**
 * Wrapped in act so that the state change from a fired timer is rendered, and the next timeout
 * set, before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Installed before the dialog renders, since it takes its deadline from Date.now() as well as
// setting timeouts.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('IncomingInvitationDialog', () => {
  test('one second: shows 1, and a second later closes as declined', () => {
    const { onClose, countdown } = showDialog(1);
    expect(countdown()).toBe('Remaining: 1s');
    advance(999);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  test('counts down to the deadline by the clock, however late the timer comes', () => {
    const { onClose, countdown } = showDialog(45);
    expect(countdown()).toBe('Remaining: 45s');
    advance(1000);
    expect(countdown()).toBe('Remaining: 44s');
    // The page slept for twenty seconds: no timer ran meanwhile.
    vi.setSystemTime(Date.now() + 20_000);
    // By now 1 + 20 + 1 = 22 seconds have passed on the clock, so 45 - 22 = 23 remain, though only
    // two timers have fired.
    advance(1000);
    expect(countdown()).toBe('Remaining: 23s');
    // One second at a time: the next timeout exists only after the render that closes each act.
    for (let second = 0; second < 23; second++) advance(1000);
    expect(countdown()).toBe('Remaining: 0s');
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  test('with accepting not allowed, only decline and the countdown close it', () => {
    const { onClose } = showDialog(45, false);
    const play = screen.getByRole('button', { name: 'Play' }) as HTMLButtonElement;
    expect(play.disabled).toBe(true);
    // A disabled button ignores the click, so the single recorded call comes from Decline.
    fireEvent.click(play);
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  test('play accepts', () => {
    const { onClose } = showDialog(45);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onClose.mock.calls).toEqual([[true]]);
  });
});
