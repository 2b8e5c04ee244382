import { type ComponentType, type ReactNode, useCallback, useMemo, useState } from 'react';
import type { GameSession } from '../../../application/game-session.ts';
import { invalidSelectionFlashProvider } from '../../../application/invalid-selection-provider.ts';
import { useNotifierState, useProvider } from '../../../application/use-provider.ts';
import { GameScreenFrame } from './GameScreenFrame.tsx';
import { GameStack, type GameStackProps, type PassAndPlayRotation } from './GameStack.tsx';
import { useSessionEvents } from './use-session-events.ts';

/**
 * What a mode draws in place of the plain game view: it is given the view's props as every mode has
 * them, and adds its own (the online corners, the computer's turn).
 */
export type GameBoardSlot<S extends GameSession> = ComponentType<{
  readonly session: S;
  readonly stack: GameStackProps;
}>;

export interface GameScreenProps<S extends GameSession> {
  readonly session: S;
  /** What floats over the frame: the way home, the winner panel. */
  readonly layers: ReactNode;
  /** The mode's own additions to the game view; none draws it plain. */
  readonly boardSlot?: GameBoardSlot<S> | null;
}

/**
 * The one screen on which a game is played, whatever its mode: it draws the session and sends it the
 * player's taps. Only the game view redraws on a change of the session; the frame and its layers are
 * the caller's.
 */
export function GameScreen<S extends GameSession>({ session, layers, boardSlot = null }: GameScreenProps<S>) {
  return (
    <GameScreenFrame layers={layers}>
      <SessionStack session={session} boardSlot={boardSlot} />
    </GameScreenFrame>
  );
}

function SessionStack<S extends GameSession>({
  session,
  boardSlot: Board,
}: {
  readonly session: S;
  readonly boardSlot: GameBoardSlot<S> | null;
}) {
  useNotifierState(session);
  const invalidFlashPoint = useProvider(invalidSelectionFlashProvider);
  const pendingReaction = useSessionEvents(session);
  const rotation = usePassAndPlayRotation();
  const onRoll = useCallback(() => session.rollDice(), [session]);
  const onBearOff = useCallback(() => session.bearOffSelected(), [session]);
  const onPointTap = (point: number) => {
    if (session.canInteractWithBoard) session.selectOrMove(point);
  };
  const stack: GameStackProps = {
    board: session.board,
    onPointTap,
    onRoll,
    onBearOff,
    invalidFlashPoint,
    allowRollAction: session.canRollDice,
    // Only players who share the device turn it towards each other.
    rotation: session.ownSide === null ? rotation : null,
    pendingReaction,
    ownSide: session.ownSide,
  };
  return Board === null ? <GameStack {...stack} /> : <Board session={session} stack={stack} />;
}

/** The pass-and-play rotation, on until the players turn it off; it is not stored. */
function usePassAndPlayRotation(): PassAndPlayRotation {
  const [enabled, setEnabled] = useState(true);
  const onToggle = useCallback(() => setEnabled((on) => !on), []);
  return useMemo(() => ({ enabled, onToggle }), [enabled, onToggle]);
}
