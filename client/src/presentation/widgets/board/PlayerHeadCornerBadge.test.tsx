/*
 * Renders the badge inside the app's test wrapper and checks what ends up in the DOM: the avatar's
 * picture or letter, the optional status dot, and the two buttons. Parts without a role or text of
 * their own are found by their `data-` attributes, so renaming one of those in the component
 * breaks these tests.
 */
import { Player } from '@long-backgammon/rules';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { PlayerHeadCornerBadge, type PlayerHeadCornerBadgeProps } from './PlayerHeadCornerBadge.tsx';

/**
 * The name has leading spaces and a small first letter, so a letter test passes only if the
 * initial is both trimmed and capitalised. `props` is spread last and so overrides any default.
 */
function badge(props: Partial<PlayerHeadCornerBadgeProps> = {}) {
  return (
    <PlayerHeadCornerBadge
      player={Player.white}
      name="  zoë"
      reactionEnabled
      isActive={false}
      showInitialLetter
      {...props}
    />
  );
}

describe('PlayerHeadCornerBadge', () => {
  test.each([
    ['an address', 'https://example.test/cat.png', true, null],
    ['an address of only whitespace', '   ', false, 'Z'],
    ['no address', null, false, 'Z'],
  ])('avatar with %s', (_name, avatarUrl, image, letter) => {
    renderInApp(badge({ avatarUrl }));
    expect(document.querySelector('img') !== null).toBe(image);
    // A missing element gives undefined, which `?? null` turns into the null used in the table.
    expect(document.querySelector('[data-avatar-letter]')?.textContent ?? null).toBe(letter);
  });

  test('a plain circle when initials are not wanted', () => {
    renderInApp(badge({ showInitialLetter: false }));
    expect(document.querySelector('[data-avatar-letter]')).toBeNull();
  });

  test('a local badge shows only the avatar and the name', () => {
    renderInApp(badge());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(document.querySelector('[data-status-dot]')).toBeNull();
    // The text is the avatar's letter followed directly by the name, whose leading spaces are
    // kept.
    expect(document.querySelector('[data-badge]')!.textContent).toBe('Z  zoë');
  });

  test('status with its dot colour, or the secondary text colour when none is given', () => {
    const { rerender } = renderInApp(badge({ status: 'online', statusDotColor: '#2E7D32' }));
    // A function, so that each call reads the dot as it is after the latest rerender.
    const dot = () => getComputedStyle(document.querySelector('[data-status-dot]')!).backgroundColor;
    expect(screen.getByText('online')).toBeTruthy();
    // The computed colour may be reported as hex or as rgb, so both spellings of the same colour
    // pass.
    expect(dot()).toMatch(/#2E7D32|rgb\(46, 125, 50\)/i);
    rerender(badge({ status: 'away' }));
    expect(dot()).toMatch(/#5C5240|rgb\(92, 82, 64\)/i);
  });

  test('an enabled reaction button calls back; a disabled one keeps its name and ignores taps', () => {
    const onReactionPressed = vi.fn();
    const { rerender } = renderInApp(badge({ reactionTooltip: 'Send a reaction', onReactionPressed }));
    fireEvent.click(screen.getByRole('button', { name: 'Send a reaction' }));
    expect(onReactionPressed).toHaveBeenCalledOnce();
    rerender(badge({ reactionTooltip: 'Send a reaction', onReactionPressed, reactionEnabled: false }));
    const button = screen.getByRole('button', { name: 'Send a reaction' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The click is really sent, as `aria-disabled` alone does not stop it; the count stays at one
    // because no handler is attached.
    fireEvent.click(button);
    expect(onReactionPressed).toHaveBeenCalledOnce();
  });

  test('the action button calls back, and is disabled without a callback', () => {
    const onActionPressed = vi.fn();
    const { rerender } = renderInApp(badge({ actionLabel: 'Resign', onActionPressed }));
    fireEvent.click(screen.getByRole('button', { name: 'Resign' }));
    expect(onActionPressed).toHaveBeenCalledOnce();
    rerender(badge({ actionLabel: 'Resign' }));
    expect((screen.getByRole('button', { name: 'Resign' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
