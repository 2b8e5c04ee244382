export { botTurnSteps, playBotTurn } from './bot-turn.ts';
export { BOT_LEVELS, BotLevel } from './levels.ts';
export { applyStep, replay, type TurnOutcome, turnOutcomes } from './turn-plays.ts';
