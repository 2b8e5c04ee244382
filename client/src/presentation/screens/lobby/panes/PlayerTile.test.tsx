/*
 * Renders one player tile inside the app's test wrapper and checks it in three states: ready, busy
 * and already invited. A shared helper builds the tile around two spies and hands them back, so
 * each test can click a button found by its accessible name and see which callback it reached.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../../test/support/render-in-app.tsx';
import { PlayerTile } from './PlayerTile.tsx';

/**
 * Fields left out describe a ready player: not busy, nothing pending, play enabled. `busy` does
 * not switch the button off by itself, so the busy test passes `playEnabled: false` as well.
 */
function showTile(fields: { busy?: boolean; pending?: boolean; playEnabled?: boolean }) {
  const onPlay = vi.fn();
  const onCancel = vi.fn();
  renderInApp(
    <PlayerTile
      id="u2"
      name="Bob"
      avatarUrl="/images/avatars/cat.png"
      busy={fields.busy ?? false}
      gameCount={12}
      winCount={7}
      invite={{ pending: fields.pending ?? false, playEnabled: fields.playEnabled ?? true, onPlay, onCancel }}
    />,
  );
  return { onPlay, onCancel };
}

describe('PlayerTile', () => {
  test('a ready player: counts and a play button that invites', () => {
    const { onPlay } = showTile({});
    expect(screen.getByText('Games: 12 · Wins: 7')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  test('a busy player says so and cannot be invited', () => {
    const { onPlay } = showTile({ busy: true, playEnabled: false });
    expect(screen.getByText('Games: 12 · Wins: 7 · busy')).toBeTruthy();
    const play = screen.getByRole('button', { name: 'Play' }) as HTMLButtonElement;
    expect(play.disabled).toBe(true);
    fireEvent.click(play);
    expect(onPlay).not.toHaveBeenCalled();
  });

  test('the invited player offers to withdraw the invitation', () => {
    const { onCancel } = showTile({ pending: true });
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
