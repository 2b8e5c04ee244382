import { DEFAULT_PLAYER_NAME } from '@long-backgammon/protocol';

/**
 * A player's name as the screen shows it. The wire's stand-in for a player without a name ("Player")
 * and a blank name read as the localised word; the name itself, stored or sent, stays as it is.
 */
export function shownPlayerName(name: string, unnamedPlayer: string): string {
  const trimmed = name.trim();
  return trimmed === '' || trimmed === DEFAULT_PLAYER_NAME ? unnamedPlayer : trimmed;
}
