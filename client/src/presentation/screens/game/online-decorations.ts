import { Player } from '@long-backgammon/rules';
import type { RemoteWsSessionController } from '../../../application/remote/remote-ws-session-controller.ts';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';
import type { OnlineDecorations } from './GameStack.tsx';

export const STATUS_GREEN = '#2E7D32';
export const STATUS_AMBER = '#FBC02D';
const BLINK_RED = { r: 0xd3, g: 0x2f, b: 0x2f };

/** The parts of the controller that the corners and the centre are drawn from. */
export type OnlineView = Pick<
  RemoteWsSessionController,
  | 'board'
  | 'sources'
  | 'reconnecting'
  | 'opponentAway'
  | 'sessionFinished'
  | 'errorMessage'
  | 'canRollDice'
  | 'awaitingServerDice'
>;

export interface OnlineActions {
  readonly avatarUrl: (fileName: string) => string;
  readonly onResign: () => void;
  readonly onReaction: () => void;
}

/**
 * The corners and the centre of an online game: the own connection and the opponent's presence, the
 * wait notice, the resign action on the own corner and the reaction button on the opponent's.
 * `blinkOpacity` is the current opacity of the red dot while the connection is being restored.
 */
export function onlineDecorations(
  view: OnlineView,
  l10n: AppLocalizations,
  blinkOpacity: number,
  actions: OnlineActions,
): OnlineDecorations {
  const me = view.sources.side;
  const winner = view.board.winner;
  const message = view.errorMessage;
  const away = view.opponentAway;
  const reconnecting = view.reconnecting;
  const ownStatus = reconnecting ? l10n.statusNoConnection : l10n.statusOnline;
  const otherStatus = away ? l10n.statusAway : l10n.statusOnline;
  const ownDot = reconnecting ? blinkRed(blinkOpacity) : STATUS_GREEN;
  const otherDot = away ? STATUS_AMBER : STATUS_GREEN;
  // A game that stopped short of a finish waits for nobody: its panel says why instead.
  const waiting =
    winner === null && !view.sessionFinished && !(view.board.currentPlayer === me && message === null);
  const waitLabel = reconnecting
    ? l10n.waitReconnecting
    : waiting
      ? away
        ? l10n.waitOpponentAway
        : l10n.waitOpponentMove
      : null;
  const canResign = !view.sessionFinished && !reconnecting && message === null && winner === null;
  const canReact = winner === null && !reconnecting && message === null;
  const mine = (player: Player) => player === me;
  const resignOf = (player: Player) => (canResign && mine(player) ? actions.onResign : null);
  const reactionOf = (player: Player) => (canReact && !mine(player) ? actions.onReaction : null);
  const tooltipOf = (player: Player) => (mine(player) ? null : l10n.reactionSendTooltip);
  return {
    whiteName: view.sources.whiteName,
    blackName: view.sources.blackName,
    whiteAvatarUrl: actions.avatarUrl(view.sources.whiteAvatar),
    blackAvatarUrl: actions.avatarUrl(view.sources.blackAvatar),
    whiteCornerStatus: mine(Player.white) ? ownStatus : otherStatus,
    blackCornerStatus: mine(Player.black) ? ownStatus : otherStatus,
    whiteCornerStatusDotColor: mine(Player.white) ? ownDot : otherDot,
    blackCornerStatusDotColor: mine(Player.black) ? ownDot : otherDot,
    whiteCornerActionLabel: resignOf(Player.white) === null ? null : l10n.resignAction,
    blackCornerActionLabel: resignOf(Player.black) === null ? null : l10n.resignAction,
    onWhiteCornerActionPressed: resignOf(Player.white),
    onBlackCornerActionPressed: resignOf(Player.black),
    whiteCornerReactionTooltip: tooltipOf(Player.white),
    blackCornerReactionTooltip: tooltipOf(Player.black),
    onWhiteCornerReactionPressed: reactionOf(Player.white),
    onBlackCornerReactionPressed: reactionOf(Player.black),
    opponentReactionInteractionEnabled: !away,
    opponentWaitLabel: waitLabel,
    opponentWaitIsAway: waiting && away,
    diceTumbling: view.awaitingServerDice,
  };
}

function blinkRed(opacity: number): string {
  return `rgba(${BLINK_RED.r}, ${BLINK_RED.g}, ${BLINK_RED.b}, ${opacity.toFixed(3)})`;
}
