/*
 * Renders one online player's row and checks what it shows: the win percentage and counts, the
 * free or busy line, which control stands in the action place, and the layout chosen for a width.
 * Each test goes through one helper that fills in the fields left out and hands back the row with
 * its two callback spies, so a test names only the fields it is about. Globals stubbed through vi
 * are restored after each test, so a stub made for one case does not reach the next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderInApp, stubElementSize } from '../../../../../test/support/render-in-app.tsx';
import type { SupportedLanguageCode } from '../../../../l10n/app-language.ts';
import { OnlinePlayerTile } from './OnlinePlayerTile.tsx';

interface TileFields {
  busy?: boolean;
  pending?: boolean;
  playEnabled?: boolean;
  gameCount?: number;
  winCount?: number;
  /**
   * Null and absent differ here: null is passed on as "no rating", while leaving the field out
   * gives 7/12.
   */
  rating?: number | null;
}

/**
 * With nothing set, the tile is a free player with 7 wins in 12 games and an enabled "Play".
 */
function showTile(fields: TileFields, language: SupportedLanguageCode = 'en') {
  const onPlay = vi.fn();
  const onCancel = vi.fn();
  renderInApp(
    <OnlinePlayerTile
      id="u2"
      name="Bob"
      avatarUrl="/images/avatars/cat.png"
      busy={fields.busy ?? false}
      gameCount={fields.gameCount ?? 12}
      winCount={fields.winCount ?? 7}
      rating={fields.rating === undefined ? 7 / 12 : fields.rating}
      invite={{ pending: fields.pending ?? false, playEnabled: fields.playEnabled ?? true, onPlay, onCancel }}
    />,
    language,
  );
  // The lookup covers the whole document and takes the first match, so a test that renders twice
  // should not rely on this row for its second tile.
  const row = document.querySelector<HTMLElement>('[data-player-row="u2"]')!;
  return { onPlay, onCancel, row };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('OnlinePlayerTile', () => {
  // The two zero-game cases show that the game count outranks the rating: 0.5 still gives a dash.
  // 0.625 makes 62.5, which Math.round takes up to 63. The counts read wins first, then games.
  test.each([
    ['no game yet', { gameCount: 0, winCount: 0, rating: null }, '—', '0/0'],
    ['no game yet, whatever the rating', { gameCount: 0, winCount: 0, rating: 0.5 }, '—', '0/0'],
    ['games but no rating', { gameCount: 3, winCount: 1, rating: null }, '—', '1/3'],
    ['half the games won', { gameCount: 2, winCount: 1, rating: 0.5 }, '50%', '1/2'],
    ['five of eight, rounded up', { gameCount: 8, winCount: 5, rating: 0.625 }, '63%', '5/8'],
    ['two of three, rounded', { gameCount: 3, winCount: 2, rating: 2 / 3 }, '67%', '2/3'],
    ['three of four', { gameCount: 4, winCount: 3, rating: 0.75 }, '75%', '3/4'],
  ])('%s: the percentage and wins/games', (_, fields, percentage, counts) => {
    const { row } = showTile(fields);
    expect(row.querySelector('[data-win-percentage]')?.textContent).toBe(percentage);
    expect(row.querySelector('[data-win-count]')?.textContent).toBe(counts);
  });

  test('a free player is available to play, and "Play" invites', () => {
    const { onPlay, row } = showTile({});
    expect(within(row).getByText('Available to play')).toBeTruthy();
    // MUI icons carry their component name as a test id, which lets the drawn icon be told apart
    // without any text.
    expect(within(row).getByTestId('CheckCircleRoundedIcon')).toBeTruthy();
    expect(row.querySelector('[data-busy-lock]')).toBeNull();
    fireEvent.click(within(row).getByRole('button', { name: 'Play' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  test('"Play" is disabled while the player may not invite', () => {
    const { onPlay, row } = showTile({ playEnabled: false });
    const play = within(row).getByRole('button', { name: 'Play' }) as HTMLButtonElement;
    expect(play.disabled).toBe(true);
    fireEvent.click(play);
    expect(onPlay).not.toHaveBeenCalled();
  });

  test('a player in a game shows so, with a lock in the place of "Play", and cannot be invited', () => {
    const { onPlay, row } = showTile({ busy: true, playEnabled: false });
    expect(within(row).getByText('In game')).toBeTruthy();
    expect(within(row).getByTestId('SportsEsportsRoundedIcon')).toBeTruthy();
    expect(row.querySelector('[data-busy-lock]')).toBeTruthy();
    // The query form returns null where the get form would throw, so it can assert that no button
    // exists at all.
    expect(within(row).queryByRole('button')).toBeNull();
    expect(onPlay).not.toHaveBeenCalled();
  });

  // A pending invitation outranks the busy flag: with either value the row must offer "Cancel" and
  // draw no lock, or an invitation could not be withdrawn once its player entered a game.
  test.each([false, true])('the invited player (busy: %s) offers to withdraw the invitation', (busy) => {
    const { onCancel, row } = showTile({ pending: true, busy });
    expect(within(row).queryByRole('button', { name: 'Play' })).toBeNull();
    expect(row.querySelector('[data-busy-lock]')).toBeNull();
    fireEvent.click(within(row).getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test.each<[SupportedLanguageCode, string, string]>([
    ['en', 'Available to play', 'In game'],
    ['es', 'Disponible para jugar', 'En partida'],
    ['ru', 'Свободен для игры', 'В партии'],
  ])('the status line in %s', (language, free, busy) => {
    // Both tiles share one id, so they are found by text; the two status texts differ, and each
    // lookup can match just one tile.
    showTile({}, language);
    expect(screen.getByText(free)).toBeTruthy();
    showTile({ busy: true }, language);
    expect(screen.getByText(busy)).toBeTruthy();
  });

  // The widths sit on both sides of each edge: 520 and 370 still belong to the wider band, 519 and
  // 369 to the one below. Only the wide band enlarges the avatar.
  test.each([
    [600, 'wide', 52],
    [520, 'wide', 52],
    [519, 'medium', 44],
    [370, 'medium', 44],
    [369, 'narrow', 44],
  ])('a row %i wide lays itself out %s, with an avatar of %i', (width, layout, avatar) => {
    // The size must be stubbed before rendering, because the tile picks its layout from its
    // measured width.
    stubElementSize(width, 80);
    const { row } = showTile({});
    expect(row.dataset.layout).toBe(layout);
    const picture = row.querySelector('.MuiAvatar-root')!;
    expect(getComputedStyle(picture).width).toBe(`${avatar}px`);
  });
});
