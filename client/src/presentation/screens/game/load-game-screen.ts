/**
 * The game screen with the local game it plays, fetched apart from the first screen so that the start
 * screen opens quickly; the start screen asks for it early, so a tap on "Local" rarely waits.
 */
export function loadLocalGame() {
  return Promise.all([import('../../../application/game-notifier.ts'), import('./DeviceGameScreen.tsx')]);
}

/** The reader of the game kept on the device for "Continue game", fetched with the game screens. */
export function loadSavedGame() {
  return import('../../../application/saved-game/saved-game.ts');
}

/** The game screen of an online game, fetched when the lobby opens a game. */
export function loadRemoteGame() {
  return import('./RemoteGameScreen.tsx');
}

/**
 * Everything a game against the computer needs (its level sheet, screen, game and the computer player
 * with its weights), fetched apart from the first screen; the start screen asks for it early.
 */
export function loadBotGame() {
  return Promise.all([
    import('../../../application/bot/bot-game-notifier.ts'),
    import('../../../application/bot/bot-setup-preferences.ts'),
    import('../bot-game/BotGameScreen.tsx'),
    import('../bot-game/BotLevelSheet.tsx'),
  ]);
}
