import type { BoardExpectedAction, GameState } from '@long-backgammon/rules';
import { Player } from '@long-backgammon/rules';
import CasinoIcon from '@mui/icons-material/Casino';
import OutboxIcon from '@mui/icons-material/Outbox';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { elevation } from '../../theme/elevation.ts';
import { DiceView } from '../dice/DiceView.tsx';
import { GameActionButton, gameActionButtonStyles } from './GameActionButton.tsx';

export interface BoardCenterOverlayProps {
  readonly board: GameState;
  /** What the side to move must do next, as the rules' `expectedAction` answers it for `board`. */
  readonly expectedAction: BoardExpectedAction;
  readonly canBearOffSelected: boolean;
  readonly onRoll: () => void;
  readonly onBearOff: () => void;
  readonly allowRollAction: boolean;
  /** e.g. "Please wait for opponent's move" */
  readonly opponentWaitLabel?: string | null;
  readonly opponentWaitIsAway?: boolean;
  readonly rotateForPassAndPlay: boolean;
  /** The player's throw is on its way to the server, whose dice are still to come. */
  readonly diceTumbling?: boolean;
}

/** Which parts the overlay shows for a position; none of them needs more than these flags. */
export function centerOverlayElements({
  board,
  expectedAction,
  canBearOffSelected,
  allowRollAction,
  opponentWaitLabel = null,
}: Pick<
  BoardCenterOverlayProps,
  'board' | 'expectedAction' | 'canBearOffSelected' | 'allowRollAction' | 'opponentWaitLabel'
>) {
  const playing = expectedAction !== 'idle';
  const mustThrow = expectedAction === 'rollDice';
  return {
    dicePanel: playing && board.openingResolved,
    openingButton: mustThrow && !board.openingResolved && !board.debugInitialPlacementMode,
    rollButton: mustThrow && board.openingResolved && allowRollAction,
    bearOffButton: playing && canBearOffSelected,
    waitNotice: opponentWaitLabel !== null,
  };
}

// The column and the dice panel are redrawn with every move: plain elements with inline styles cost no
// style work then. Only the buttons take taps; the rest lets them through to the points underneath.
const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  pointerEvents: 'none',
  transition: 'transform 320ms cubic-bezier(0.645, 0.045, 0.355, 1)',
};
const TURNED_COLUMN: CSSProperties = { ...COLUMN, transform: 'rotate(180deg)' };
const UPRIGHT_COLUMN: CSSProperties = { ...COLUMN, transform: 'rotate(0deg)' };
const DICE_PANEL: CSSProperties = {
  borderRadius: 16,
  backgroundColor: withOpacity(roles.surface, 0.92),
  boxShadow: elevation(10),
  padding: '10px 14px',
};
// The same elements on every redraw: React leaves them as they are.
const OPENING_ICON = <PlayArrowIcon />;
const ROLL_ICON = <CasinoIcon />;
const BEAR_OFF_ICON = <OutboxIcon />;

/**
 * Dice and the turn's buttons over the middle of the board. Only the buttons take taps; the rest lets
 * them through to the points underneath.
 */
export function BoardCenterOverlay(props: BoardCenterOverlayProps) {
  const { board, onRoll, onBearOff, opponentWaitLabel = null, opponentWaitIsAway = false } = props;
  const l10n = useAppLocalizations();
  const shown = centerOverlayElements(props);
  const turned = props.rotateForPassAndPlay && board.currentPlayer === Player.white && !shown.openingButton;
  if (!Object.values(shown).some(Boolean)) return null;
  return (
    <div
      data-center-overlay
      data-rotated={turned ? 'true' : 'false'}
      style={turned ? TURNED_COLUMN : UPRIGHT_COLUMN}
    >
      {gameActionButtonStyles}
      {shown.dicePanel && (
        <div style={DICE_PANEL}>
          <DiceView
            roll={board.lastRoll}
            pipsRemaining={board.pipsRemaining}
            tumbling={props.diceTumbling ?? false}
          />
        </div>
      )}
      {shown.openingButton && (
        <GameActionButton look="round" label={l10n.rollButton} onClick={onRoll}>
          {OPENING_ICON}
        </GameActionButton>
      )}
      {shown.rollButton && (
        <GameActionButton look="filled" onClick={onRoll}>
          {ROLL_ICON}
          {l10n.rollButton}
        </GameActionButton>
      )}
      {shown.bearOffButton && (
        <GameActionButton look="tonal" onClick={onBearOff}>
          {BEAR_OFF_ICON}
          {l10n.bearOffButton}
        </GameActionButton>
      )}
      {shown.waitNotice && (
        <Paper
          elevation={0}
          data-wait-notice
          sx={{
            borderRadius: '12px',
            backgroundColor: withOpacity(roles.surface, 0.9),
            boxShadow: elevation(6),
            px: '12px',
            py: '8px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          {opponentWaitIsAway ? (
            <PersonOffIcon sx={{ fontSize: 17, color: roles.onSurfaceVariant }} />
          ) : (
            <CircularProgress size={16} thickness={(2 / 16) * 44} color="primary" aria-hidden />
          )}
          <Box sx={{ fontWeight: 600, fontSize: 14, textAlign: 'center', color: roles.onSurface }}>
            {opponentWaitLabel}
          </Box>
        </Paper>
      )}
    </div>
  );
}
