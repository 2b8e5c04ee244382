/*
 * Carries the level and colour of a game against the computer to and from the session's local
 * store, checking the values on the way in.
 */
import { BOT_LEVELS, type BotLevel } from '@long-backgammon/bot';
import { Player } from '@long-backgammon/rules';
import { SessionLocalStore } from '../../network/session-local-store.ts';
import { type BotGameSetup, DEFAULT_BOT_GAME_SETUP } from './bot-game-notifier.ts';

/** The setup chosen last time; anything stored that is not a level or a colour reads as the default. */
export function readBotGameSetup(store: SessionLocalStore = SessionLocalStore.instance): BotGameSetup {
  // Each value falls back by itself: a known level stored beside an unknown colour keeps the level
  // and takes only the default colour.
  const level = store.readBotLevel();
  const side = store.readBotHumanSide();
  return {
    level: BOT_LEVELS.find((known) => known === level) ?? DEFAULT_BOT_GAME_SETUP.level,
    humanSide:
      side === Player.black
        ? Player.black
        : side === Player.white
          ? Player.white
          : DEFAULT_BOT_GAME_SETUP.humanSide,
  };
}

export function writeBotGameSetup(
  setup: BotGameSetup,
  store: SessionLocalStore = SessionLocalStore.instance,
): void {
  // `satisfies` is checked at compile time only; nothing is validated while writing, so the reader
  // has to do it.
  store.writeBotLevel(setup.level satisfies BotLevel);
  store.writeBotHumanSide(setup.humanSide);
}
