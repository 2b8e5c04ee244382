export type { RandomSource } from '../src/index.ts';
export { mirror, mirrorPoint, moving, position } from './fixtures.ts';
export { pickOne, seededRandom } from './random-source.ts';
export {
  playSelfGame,
  playStep,
  randomTurn,
  type SelfPlayEvent,
  type SelfPlayResult,
} from './self-play.ts';
