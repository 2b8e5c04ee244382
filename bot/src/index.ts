export { botTurnSteps, playBotTurn } from './bot-turn.ts';
export { BOT_LEVELS, BotLevel } from './levels.ts';
export { applyStep } from './turn-plays.ts';
