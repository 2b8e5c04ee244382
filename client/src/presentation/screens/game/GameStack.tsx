import { expectedAction, type GameState, opponentOf, Player, pipCount } from '@long-backgammon/rules';
import { memo, useMemo } from 'react';
import { canBearOffSelected, selectedCheckerTargets } from '../../../application/board-hints.ts';
import { BoardAnimationSurface } from '../../widgets/board/BoardAnimationSurface.tsx';
import { BoardView, type BoardViewProps } from '../../widgets/board/BoardView.tsx';
import type { BoardAnimation } from '../../widgets/board/board-animation.ts';
import { BoardCenterOverlay } from '../../widgets/game/BoardCenterOverlay.tsx';
import { GameAnnouncer } from './GameAnnouncer.tsx';
import { sameCenterOverlayProps } from './same-center-overlay-props.ts';
import { useFocusAfterRoll } from './use-focus-after-roll.ts';
import { useGameSounds } from './use-game-sounds.ts';

// A tap that selects a checker changes neither the dice nor the reactions: these stay as they are.
const CenterOverlay = memo(BoardCenterOverlay, sameCenterOverlayProps);
const ReactionSurface = memo(BoardAnimationSurface);

export interface PassAndPlayRotation {
  readonly enabled: boolean;
  readonly onToggle: () => void;
}

/** What an online game adds to the board's corners and the centre. */
export type OnlineDecorations = Pick<
  BoardViewProps,
  | 'whiteName'
  | 'blackName'
  | 'whiteAvatarUrl'
  | 'blackAvatarUrl'
  | 'whiteCornerStatus'
  | 'blackCornerStatus'
  | 'whiteCornerStatusDotColor'
  | 'blackCornerStatusDotColor'
  | 'whiteCornerActionLabel'
  | 'blackCornerActionLabel'
  | 'onWhiteCornerActionPressed'
  | 'onBlackCornerActionPressed'
  | 'whiteCornerReactionTooltip'
  | 'onWhiteCornerReactionPressed'
  | 'blackCornerReactionTooltip'
  | 'onBlackCornerReactionPressed'
  | 'opponentReactionInteractionEnabled'
> & {
  readonly opponentWaitLabel: string | null;
  readonly opponentWaitIsAway: boolean;
  readonly diceTumbling: boolean;
};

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
  /** None in a local game. */
  readonly online?: OnlineDecorations | null;
  /** A notice over the board while the opponent moves, e.g. "The computer is moving…". */
  readonly opponentWaitLabel?: string | null;
  /** The side of the player holding the device, whose opponent's last turn stays marked; none in pass and play. */
  readonly ownSide?: Player | null;
}

// A plain element with a fixed inline style: redrawn on every tap, it costs no style work.
const FILL = { position: 'absolute', inset: 0 } as const;

/** The game view in the strip, bottom to top: the board, the dice and buttons, the reactions. */
export function GameStack(props: GameStackProps) {
  const { board, rotation, online = null } = props;
  // Asked of the rules once per position, not at every redraw.
  const hintTargets = useMemo(() => selectedCheckerTargets(board), [board]);
  const bearOffShown = useMemo(() => canBearOffSelected(board), [board]);
  // Kept while the counts stay, so that a tap that only selects leaves the badges as they are.
  const whitePips = pipCount(board.occupancy, Player.white);
  const blackPips = pipCount(board.occupancy, Player.black);
  const { whiteBornOff, blackBornOff } = board;
  const sideCounts = useMemo(
    () => ({
      white: { pips: whitePips, bornOff: whiteBornOff },
      black: { pips: blackPips, bornOff: blackBornOff },
    }),
    [whitePips, blackPips, whiteBornOff, blackBornOff],
  );
  const ownSide = props.ownSide ?? null;
  useGameSounds(board, ownSide);
  const { focusRequest, onRoll } = useFocusAfterRoll(board, props.onRoll);
  return (
    <div style={FILL}>
      <BoardView
        {...(online === null ? {} : boardCorners(online))}
        board={board}
        onPointTap={props.onPointTap}
        hintTargets={hintTargets}
        invalidFlashPoint={props.invalidFlashPoint}
        showPassAndPlayRotationToggle={rotation !== null}
        passAndPlayRotationEnabled={rotation?.enabled ?? false}
        rotateWhiteCorner={rotation?.enabled ?? false}
        onTogglePassAndPlayRotation={rotation?.onToggle ?? null}
        sideCounts={sideCounts}
        lastMoveMarkedSide={ownSide === null ? null : opponentOf(ownSide)}
        focusRequest={focusRequest}
        centre={
          <CenterOverlay
            board={board}
            expectedAction={expectedAction(board)}
            canBearOffSelected={bearOffShown}
            onRoll={onRoll}
            onBearOff={props.onBearOff}
            allowRollAction={props.allowRollAction}
            rotateForPassAndPlay={rotation?.enabled ?? false}
            opponentWaitLabel={online?.opponentWaitLabel ?? props.opponentWaitLabel ?? null}
            opponentWaitIsAway={online?.opponentWaitIsAway ?? false}
            diceTumbling={online?.diceTumbling ?? false}
          />
        }
      />
      <ReactionSurface reaction={props.pendingReaction} />
      <GameAnnouncer board={board} />
    </div>
  );
}

function boardCorners({
  opponentWaitLabel,
  opponentWaitIsAway,
  diceTumbling,
  ...corners
}: OnlineDecorations) {
  return corners;
}
