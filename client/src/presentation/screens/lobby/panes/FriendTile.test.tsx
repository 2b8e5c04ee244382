/*
 * Checks which parts of a friend's tile appear for each kind of relation: a request received, a
 * request sent, and a friend who can be invited to play. The tests start from one set of props and
 * add a `request` or an `invite`, then look for the buttons and the presence label that should or
 * should not be there.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../../test/support/render-in-app.tsx';
import { FriendTile, type FriendTileProps } from './FriendTile.tsx';

/**
 * Neutral props: `isOnline` is null, meaning neither online nor offline is to be shown, and there
 * is no request, invite or Play button.
 */
const base: FriendTileProps = {
  name: 'Ann',
  email: 'ann@example.com',
  avatarUrl: '/images/avatars/fox.png',
  isOnline: null,
  stateLabel: 'wants to be your friend',
  lastOnlineLabel: null,
  canShowPlay: false,
};

/**
 * Draws a tile with a received request and returns that request, so the test can check the very
 * callbacks the tile was given.
 */
function showRequest(busy: boolean, language: 'en' | 'es' | 'ru' = 'en') {
  const request = { busy, onAccept: vi.fn(), onDecline: vi.fn() };
  renderInApp(<FriendTile {...base} request={request} />, language);
  return request;
}

describe('FriendTile', () => {
  test('a request made to the player: who asks, Accept and Decline, and no presence', () => {
    const request = showRequest(false);
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    expect(screen.getByText('wants to be your friend')).toBeTruthy();
    expect(screen.queryByText('online')).toBeNull();
    expect(screen.queryByText('offline')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(request.onAccept).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(request.onDecline).toHaveBeenCalledTimes(1);
  });

  test('while an answer travels, both buttons wait', () => {
    const request = showRequest(true);
    for (const name of ['Accept', 'Decline']) {
      const button = screen.getByRole('button', { name }) as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      // The click on the disabled button is made on purpose: the checks below prove that no second
      // answer gets out.
      fireEvent.click(button);
    }
    expect(request.onAccept).not.toHaveBeenCalled();
    expect(request.onDecline).not.toHaveBeenCalled();
  });

  test.each([
    ['es', 'Aceptar', 'Rechazar'],
    ['ru', 'Принять', 'Отклонить'],
  ] as const)('the buttons in %s', (language, accept, decline) => {
    showRequest(false, language);
    expect(screen.getByRole('button', { name: accept })).toBeTruthy();
    expect(screen.getByRole('button', { name: decline })).toBeTruthy();
  });

  test('a request the player sent shows its state only', () => {
    renderInApp(<FriendTile {...base} name="ben" email="ben@example.com" stateLabel="invitation pending" />);
    expect(screen.getByText('invitation pending')).toBeTruthy();
    expect(screen.queryByText('offline')).toBeNull();
    // Asked without a name, so a button of any kind would fail the test: the sender can only wait.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a friend in the lobby shows online and can be invited to a game', () => {
    // Play is expected here with `canShowPlay` true and an invite that is enabled and not pending.
    const invite = { pending: false, playEnabled: true, onPlay: vi.fn(), onCancel: vi.fn() };
    renderInApp(
      <FriendTile {...base} isOnline={true} stateLabel="registered" canShowPlay={true} invite={invite} />,
    );
    expect(screen.getByText('online')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(invite.onPlay).toHaveBeenCalledTimes(1);
  });
});
