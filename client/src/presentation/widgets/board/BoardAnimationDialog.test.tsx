/*
 * Checks what the reaction dialog offers and what it hands to `onClose`: a fresh animation object
 * for a tile, or null when it is dismissed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { BoardAnimationDialog } from './BoardAnimationDialog.tsx';
import { type BoardAnimation, ThumbDownLottieBoardAnimation } from './board-animation.ts';

beforeEach(() => {
  // Each request is answered with a 404, so the tiles are tested without any animation file being
  // loaded.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null, { status: 404 })),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('BoardAnimationDialog', () => {
  test('lists the five reactions in catalogue order, named in the current language', () => {
    renderInApp(<BoardAnimationDialog onClose={() => {}} />, 'es');
    const tiles = [...document.querySelectorAll('[data-reaction-tile]')];
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Fuegos artificiales',
      'Pulgar arriba',
      'Fuego',
      'Temporizador',
      'Pulgar abajo',
    ]);
    expect(
      screen.getByText('En las partidas en línea, tu rival verá esta animación si está conectado.'),
    ).toBeTruthy();
  });

  test('a tile closes with a new instance of its reaction', () => {
    const onClose = vi.fn<(choice: BoardAnimation | null) => void>();
    renderInApp(<BoardAnimationDialog onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Thumbs down' }));
    // The mock `onClose` does not unmount the dialog, so the same tile can be clicked again.
    fireEvent.click(screen.getByRole('button', { name: 'Thumbs down' }));
    const [[first], [second]] = onClose.mock.calls as [[BoardAnimation], [BoardAnimation]];
    expect(first).toBeInstanceOf(ThumbDownLottieBoardAnimation);
    // `BoardAnimationSurface` starts a run when the `reaction` object changes, so choosing the
    // same reaction twice plays twice only if each choice is a distinct instance.
    expect(second).not.toBe(first);
  });

  test('"Close" closes with nothing', () => {
    const onClose = vi.fn();
    renderInApp(<BoardAnimationDialog onClose={onClose} />, 'ru');
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(null);
  });
});
