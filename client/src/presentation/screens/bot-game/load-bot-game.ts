/**
 * Everything a game against the computer needs (its level sheet, screen, game and the computer player
 * with its weights), fetched apart from the first screen; the start screen asks for it early.
 */
export function loadBotGame() {
  return Promise.all([
    import('../../../application/bot/bot-game-notifier.ts'),
    import('../../../application/bot/bot-setup-preferences.ts'),
    import('./BotGameScreen.tsx'),
    import('./BotLevelSheet.tsx'),
  ]);
}
