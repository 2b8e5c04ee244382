import { expectedAction, type GameState } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { canBearOffSelected, selectedCheckerTargets } from '../../../application/board-hints.ts';
import { centeredLayerSx } from '../../theme/centered-layer.ts';
import { BoardAnimationSurface } from '../../widgets/board/BoardAnimationSurface.tsx';
import { BoardView } from '../../widgets/board/BoardView.tsx';
import type { BoardAnimation } from '../../widgets/board/board-animation.ts';
import { BoardCenterOverlay } from '../../widgets/game/BoardCenterOverlay.tsx';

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

/** The game view in the strip, bottom to top: the board, the dice and buttons, the reactions. */
export function GameStack(props: GameStackProps) {
  const { board, rotation } = props;
  // Asked of the rules once per position, not at every redraw.
  const hintTargets = useMemo(() => selectedCheckerTargets(board), [board]);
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
      <Box sx={{ ...centeredLayerSx, pointerEvents: 'none' }}>
        <BoardCenterOverlay
          board={board}
          expectedAction={expectedAction(board)}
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
