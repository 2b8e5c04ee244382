/*
 * Builds the English sentences a screen reader speaks for points, dice and moves. Point indices go
 * through `spokenPoint` or `spokenPoints`, so callers pass 0 to 23 and the listener hears 1 to 24.
 */
import { Player } from '@long-backgammon/rules';
import { type BoardSpeech, type PointSpeechMark, spokenPoint, spokenPoints } from './board-speech.ts';

const colour = (player: Player) => (player === Player.white ? 'White' : 'Black');
const marks: Record<PointSpeechMark, string> = {
  none: '',
  selected: ', selected',
  onePip: ', move here',
  twoPip: ', move here in two steps',
};
const pointWord = (points: readonly number[]) =>
  `${points.length === 1 ? 'point' : 'points'} ${spokenPoints(points)}`;

export const boardSpeechEn: BoardSpeech = {
  boardName: 'Board',
  diceName: 'Dice',
  pointName(point, signedCount, mark) {
    // The sign gives the colour and the magnitude the count: -3 becomes "3 black". Zero has no
    // colour, so it is caught first.
    const checkers =
      signedCount === 0 ? 'empty' : `${Math.abs(signedCount)} ${signedCount > 0 ? 'white' : 'black'}`;
    return `Point ${spokenPoint(point)}, ${checkers}${marks[mark]}`;
  },
  dieName(die, value, used) {
    // A blank die returns here whatever `used` says.
    if (value === null) return `Die ${die}: not thrown`;
    return `Die ${die}: ${value}${used ? ', used' : ''}`;
  },
  threw: (player, d1, d2) => `${colour(player)} threw ${d1} and ${d2}.`,
  moved: (player, from, to) => `${colour(player)} moved from ${pointWord(from)} to ${pointWord(to)}.`,
  boreOff: (player, from) => `${colour(player)} bore off from ${pointWord(from)}.`,
  turnOf: (player) => `${colour(player)}'s turn.`,
};
