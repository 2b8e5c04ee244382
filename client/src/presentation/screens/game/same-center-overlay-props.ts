import type { GameState } from '@long-backgammon/rules';
import type { BoardCenterOverlayProps } from '../../widgets/game/BoardCenterOverlay.tsx';

/** Equal as values: the same thing, or lists of the same items (a derived state copies its lists). */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((item, index) => Object.is(item, b[index]))
  );
}

/** The same position and dice; the selection may differ, since the overlay is told of it apart. */
function samePositionBesidesSelection(a: GameState, b: GameState): boolean {
  if (a === b) return true;
  const fields = Object.keys(a) as (keyof GameState)[];
  return fields.every((field) => field === 'selectedPoint' || sameValue(a[field], b[field]));
}

/**
 * Whether the centre overlay would draw the same: every prop the same, the board's position and dice
 * equal as values. A tap that only selects a checker then leaves the dice and buttons alone. The
 * overlay learns of the selection only through `canBearOffSelected`.
 */
export function sameCenterOverlayProps(a: BoardCenterOverlayProps, b: BoardCenterOverlayProps): boolean {
  const names = Object.keys(a) as (keyof BoardCenterOverlayProps)[];
  if (names.length !== Object.keys(b).length) return false;
  return names.every((name) =>
    name === 'board' ? samePositionBesidesSelection(a.board, b.board) : Object.is(a[name], b[name]),
  );
}
