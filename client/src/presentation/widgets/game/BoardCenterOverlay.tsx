import type { BoardExpectedAction, GameState } from '@long-backgammon/rules';
import { Player } from '@long-backgammon/rules';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { elevation } from '../../theme/elevation.ts';
import { DiceView } from '../dice/DiceView.tsx';
import { GameActionButton, gameActionButtonStyles } from './GameActionButton.tsx';
import { GameActionIcon } from './GameActionIcon.tsx';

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
// Material's "play arrow", "casino" and "outbox" drawings.
const OPENING_ICON = <GameActionIcon path="M8 5v14l11-7z" />;
const ROLL_ICON = (
  <GameActionIcon path="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2M7.5 18c-.83 0-1.5-.67-1.5-1.5S6.67 15 7.5 15s1.5.67 1.5 1.5S8.33 18 7.5 18m0-9C6.67 9 6 8.33 6 7.5S6.67 6 7.5 6 9 6.67 9 7.5 8.33 9 7.5 9m4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m0-9c-.83 0-1.5-.67-1.5-1.5S15.67 6 16.5 6s1.5.67 1.5 1.5S17.33 9 16.5 9" />
);
const BEAR_OFF_ICON = (
  <GameActionIcon path="M19 3H4.99c-1.11 0-1.98.9-1.98 2L3 19c0 1.1.88 2 1.99 2H19c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 12h-4c0 1.66-1.35 3-3 3s-3-1.34-3-3H4.99V5H19zM8 11h2v3h4v-3h2l-4-4z" />
);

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
