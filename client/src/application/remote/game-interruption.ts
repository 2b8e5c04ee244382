/** Why an online game cannot go on here, short of a finished game. */
export const GameInterruption = {
  /** After a reconnection the server no longer has the game. */
  sessionInactive: 'sessionInactive',
  /** The server closed the game as denied. */
  denied: 'denied',
  /** The opponent stayed away too long. */
  opponentDisconnected: 'opponentDisconnected',
  /** The server closed the game for another reason, or none. */
  ended: 'ended',
  /** The same player opened the game on another device or tab, which now holds it. */
  replacedElsewhere: 'replacedElsewhere',
  /** The account was signed out (here or everywhere): its credential no longer opens the game. */
  signedOut: 'signedOut',
} as const;
export type GameInterruption = (typeof GameInterruption)[keyof typeof GameInterruption];

/** The controller's own account of an interruption; the screen shows its own texts instead. */
export const interruptionMessages: Record<GameInterruption | 'reconnecting', string> = {
  reconnecting: 'Соединение потеряно. Восстанавливаем...',
  sessionInactive: 'Сессия больше не активна',
  denied: 'Сессия отклонена.',
  opponentDisconnected: 'Соперник отключился.',
  ended: 'Сессия завершена.',
  replacedElsewhere: 'Партия продолжается на другом устройстве или вкладке.',
  signedOut: 'Вы вышли из аккаунта.',
};

/** The interruption of a "session_closed" that did not finish the game by play. */
export function interruptionOfCloseReason(reason: string): GameInterruption {
  if (reason === 'denied') return GameInterruption.denied;
  if (reason === 'opponent_disconnected') return GameInterruption.opponentDisconnected;
  return GameInterruption.ended;
}
