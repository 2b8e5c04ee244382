export { type RandomSource, seededRandom } from './random-source.ts';
export { openGame, playSelfGame, playStep, type SelfPlayEvent, type SelfPlayResult } from './self-play.ts';
