/**
 * The game screen with the local game it plays, fetched apart from the first screen so that the start
 * screen opens quickly; the start screen asks for it early, so a tap on "Local" rarely waits.
 */
export function loadLocalGame() {
  return Promise.all([import('../../../application/game-notifier.ts'), import('./GameScreen.tsx')]);
}
