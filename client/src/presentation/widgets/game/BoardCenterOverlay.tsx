import type { BoardExpectedAction, GameState } from '@long-backgammon/rules';
import { Player } from '@long-backgammon/rules';
import CasinoIcon from '@mui/icons-material/Casino';
import OutboxIcon from '@mui/icons-material/Outbox';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { TOUCH_TARGET } from '../../theme/touch-target.ts';
import { DiceView } from '../dice/DiceView.tsx';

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

const elevation = (level: number) =>
  `0 ${Math.round(level / 2)}px ${level * 1.5}px rgba(0, 0, 0, 0.22), 0 ${Math.round(level / 4)}px ${level / 2}px rgba(0, 0, 0, 0.14)`;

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
const TAKES_TAPS = { pointerEvents: 'auto' } as const;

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
        <Button
          variant="contained"
          aria-label={l10n.rollButton}
          onClick={onRoll}
          sx={{
            ...TAKES_TAPS,
            width: 92,
            height: 92,
            minWidth: 0,
            borderRadius: '50%',
            boxShadow: elevation(10),
          }}
        >
          <PlayArrowIcon sx={{ fontSize: 38 }} />
        </Button>
      )}
      {shown.rollButton && (
        <Button
          variant="contained"
          startIcon={<CasinoIcon />}
          onClick={onRoll}
          sx={{ ...TAKES_TAPS, px: '22px', py: '13px', boxShadow: elevation(8), fontSize: 16 }}
        >
          {l10n.rollButton}
        </Button>
      )}
      {shown.bearOffButton && (
        <Button
          variant="contained"
          startIcon={<OutboxIcon />}
          onClick={onBearOff}
          sx={{
            ...TAKES_TAPS,
            minHeight: TOUCH_TARGET,
            borderRadius: '14px',
            backgroundColor: roles.tertiaryContainer,
            color: roles.onTertiaryContainer,
            boxShadow: `0 4px 10px ${withOpacity(roles.shadow, 0.55)}`,
            '&:hover': { backgroundColor: '#E6D4BD' },
          }}
        >
          {l10n.bearOffButton}
        </Button>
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
