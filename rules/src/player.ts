import { enumText } from './enum-text.ts';

/** The two sides. White's checkers are positive in a position, black's negative. */
export const Player = { white: 'white', black: 'black' } as const;
export type Player = (typeof Player)[keyof typeof Player];

/** How a game is played: two people on one device, or online through the game server. */
export const PlayMode = { local: 'local', remote: 'remote' } as const;
export type PlayMode = (typeof PlayMode)[keyof typeof PlayMode];

export function opponentOf(side: Player): Player {
  return side === Player.white ? Player.black : Player.white;
}

/** +1 for white, −1 for black: the sign of the side's checkers in a position. */
export function signOf(side: Player): 1 | -1 {
  return side === Player.white ? 1 : -1;
}

export function playerToString(side: Player): string {
  return enumText('Player', side);
}

export function playModeToString(mode: PlayMode): string {
  return enumText('PlayMode', mode);
}
