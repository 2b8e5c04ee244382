import type { GameState } from './game-state.ts';
import { LongNardyTopology } from './long-nardy-topology.ts';
import { opponentOf, Player } from './player.ts';
import { VictoryMargin } from './victory.ts';

/** The size of the win, judged on the loser's position at the moment of the win. */
export function victoryMarginForWinner(state: GameState, winner: Player): VictoryMargin {
  const loser = opponentOf(winner);
  const loserBornOff = loser === Player.white ? state.whiteBornOff : state.blackBornOff;
  if (loserBornOff >= 1) return VictoryMargin.oin;
  if (!LongNardyTopology.hasCheckerInHome(state.occupancy, loser)) return VictoryMargin.cox;
  if (LongNardyTopology.hasCheckerOutsideHome(state.occupancy, loser)) return VictoryMargin.homeMars;
  return VictoryMargin.mars;
}
