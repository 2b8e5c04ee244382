/*
 * Builds the Russian sentences a screen reader speaks for points, dice and moves. Nouns change
 * with both case and number, so whole word forms are stored and chosen, not assembled from
 * endings.
 */
import { Player } from '@long-backgammon/rules';
import {
  type BoardSpeech,
  type PointSpeechMark,
  pluralCategory,
  spokenPoint,
  spokenPoints,
} from './board-speech.ts';

const marks: Record<PointSpeechMark, string> = {
  none: '',
  selected: ', выбран',
  onePip: ', ход сюда',
  twoPip: ', ход сюда в два шага',
};
/** "1 белая шашка", "3 белые шашки", "5 белых шашек". */
const checkerForms = {
  white: { one: 'белая шашка', few: 'белые шашки', many: 'белых шашек' },
  black: { one: 'чёрная шашка', few: 'чёрные шашки', many: 'чёрных шашек' },
} as const;
const subject = (player: Player) => (player === Player.white ? 'Белые' : 'Чёрные');
/**
 * The verbs fix the cases: origins follow "с" in the genitive, targets follow "на" in the
 * accusative.
 */
const fromPoints = (points: readonly number[]) =>
  `${points.length === 1 ? 'с пункта' : 'с пунктов'} ${spokenPoints(points)}`;
const toPoints = (points: readonly number[]) =>
  `${points.length === 1 ? 'на пункт' : 'на пункты'} ${spokenPoints(points)}`;

export const boardSpeechRu: BoardSpeech = {
  boardName: 'Доска',
  diceName: 'Кубики',
  pointName(point, signedCount, mark) {
    const count = Math.abs(signedCount);
    const forms = checkerForms[signedCount > 0 ? 'white' : 'black'];
    // The category needs the count without its sign. 1 is "one", 3 is "few", 5 and 11 are "many";
    // 0 is "many" too, but the next lines replace it with "пусто".
    const category = pluralCategory('ru', count);
    const form = category === 'one' ? forms.one : category === 'few' ? forms.few : forms.many;
    const checkers = count === 0 ? 'пусто' : `${count} ${form}`;
    return `Пункт ${spokenPoint(point)}, ${checkers}${marks[mark]}`;
  },
  dieName(die, value, used) {
    if (value === null) return `Кубик ${die}: не брошен`;
    return `Кубик ${die}: ${value}${used ? ', использован' : ''}`;
  },
  threw: (player, d1, d2) => `${subject(player)} бросили ${d1} и ${d2}.`,
  moved: (player, from, to) => `${subject(player)} пошли ${fromPoints(from)} ${toPoints(to)}.`,
  boreOff: (player, from) =>
    `${subject(player)} сняли ${from.length === 1 ? 'шашку' : 'шашки'} ${fromPoints(from)}.`,
  // "Ход" takes the genitive, so the nominative from `subject` does not fit here.
  turnOf: (player) => `Ход ${player === Player.white ? 'белых' : 'чёрных'}.`,
};
