import type { GameState } from '@long-backgammon/rules';
import { rulesEngine } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { BoardAnimationSurface } from '../widgets/board/BoardAnimationSurface.tsx';
import { BoardView } from '../widgets/board/BoardView.tsx';
import type { BoardAnimation } from '../widgets/board/board-animation.ts';
import { BoardCenterOverlay } from '../widgets/game/BoardCenterOverlay.tsx';

export interface PassAndPlayRotation {
  readonly enabled: boolean;
  readonly onToggle: () => void;
}

export interface GameStackProps {
  readonly board: GameState;
  readonly onPointTap: (point: number) => void;
  readonly onRoll: () => void;
  readonly onBearOff: () => void;
  readonly invalidFlashPoint: number | null;
  readonly allowRollAction: boolean;
  /** The pass-and-play rotation of a local game; none online. */
  readonly rotation: PassAndPlayRotation | null;
  readonly pendingReaction: BoardAnimation | null;
  /** A notice over the board while the opponent moves, e.g. "The computer is moving…". */
  readonly opponentWaitLabel?: string | null;
}

/** The reachable points of the selected checker, asked of the rules once per position. */
function useHintTargets(board: GameState) {
  return useMemo(() => {
    if (board.debugInitialPlacementMode || board.selectedPoint === null) return null;
    return rulesEngine.boardTargetsByHopDepth(board, board.selectedPoint);
  }, [board]);
}

/** Whether the selected checker may leave the board now. */
export function canBearOffSelected(board: GameState): boolean {
  return (
    board.selectedPoint !== null &&
    board.pipsRemaining.length > 0 &&
    rulesEngine.canBearOffFrom(board, board.selectedPoint)
  );
}

/** The game view in the strip, bottom to top: the board, the dice and buttons, the reactions. */
export function GameStack(props: GameStackProps) {
  const { board, rotation } = props;
  const hintTargets = useHintTargets(board);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <BoardView
        board={board}
        onPointTap={props.onPointTap}
        hintTargets={hintTargets}
        invalidFlashPoint={props.invalidFlashPoint}
        showPassAndPlayRotationToggle={rotation !== null}
        passAndPlayRotationEnabled={rotation?.enabled ?? false}
        rotateWhiteCorner={rotation?.enabled ?? false}
        onTogglePassAndPlayRotation={rotation?.onToggle ?? null}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <BoardCenterOverlay
          board={board}
          canBearOffSelected={canBearOffSelected(board)}
          onRoll={props.onRoll}
          onBearOff={props.onBearOff}
          allowRollAction={props.allowRollAction}
          opponentWaitLabel={props.opponentWaitLabel ?? null}
          rotateForPassAndPlay={rotation?.enabled ?? false}
        />
      </Box>
      <BoardAnimationSurface reaction={props.pendingReaction} />
    </Box>
  );
}
