/**
 * The game screen with the local game it plays, fetched apart from the first screen so that the start
 * screen opens quickly; the start screen asks for it early, so a tap on "Local" rarely waits.
 */
export function loadLocalGame() {
  return Promise.all([import('../../../application/game-notifier.ts'), import('./LocalGameScreen.tsx')]);
}

/** The reader of the game kept on the device for "Continue game", fetched with the game screens. */
export function loadSavedGame() {
  return import('../../../application/saved-game/saved-game.ts');
}

/** The game screen of an online game, fetched when the lobby opens a game. */
export function loadRemoteGame() {
  return import('./RemoteGameScreen.tsx');
}
