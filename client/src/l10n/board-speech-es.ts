/*
 * Builds the Spanish sentences a screen reader speaks for points, dice and moves. The sides are
 * feminine plurals, "las blancas" and "las negras", so the verbs stay plural and only points and
 * checkers switch between singular and plural.
 */
import { Player } from '@long-backgammon/rules';
import { type BoardSpeech, type PointSpeechMark, spokenPoint, spokenPoints } from './board-speech.ts';

const side = (player: Player) => (player === Player.white ? 'las blancas' : 'las negras');
/**
 * Needed where a side opens the sentence; `turnOf` uses it in the middle and keeps the lower case.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const marks: Record<PointSpeechMark, string> = {
  none: '',
  selected: ', seleccionado',
  onePip: ', mover aquí',
  twoPip: ', mover aquí en dos pasos',
};
/**
 * "de" and "el" contract to "del" in the singular, so the preposition is chosen together with the
 * noun.
 */
const fromPoints = (points: readonly number[]) =>
  points.length === 1 ? `del punto ${spokenPoints(points)}` : `de los puntos ${spokenPoints(points)}`;
const toPoints = (points: readonly number[]) =>
  points.length === 1 ? `al punto ${spokenPoints(points)}` : `a los puntos ${spokenPoints(points)}`;

export const boardSpeechEs: BoardSpeech = {
  boardName: 'Tablero',
  diceName: 'Dados',
  pointName(point, signedCount, mark) {
    const count = Math.abs(signedCount);
    const word = signedCount > 0 ? 'blanca' : 'negra';
    // 1 gives "1 blanca", 2 gives "2 blancas".
    const checkers = count === 0 ? 'vacío' : `${count} ${count === 1 ? word : `${word}s`}`;
    return `Punto ${spokenPoint(point)}, ${checkers}${marks[mark]}`;
  },
  dieName(die, value, used) {
    if (value === null) return `Dado ${die}: sin lanzar`;
    return `Dado ${die}: ${value}${used ? ', usado' : ''}`;
  },
  threw: (player, d1, d2) => `${capitalised(side(player))} lanzaron ${d1} y ${d2}.`,
  moved: (player, from, to) => `${capitalised(side(player))} movieron ${fromPoints(from)} ${toPoints(to)}.`,
  boreOff: (player, from) =>
    `${capitalised(side(player))} sacaron ${from.length === 1 ? 'una ficha' : 'fichas'} ${fromPoints(from)}.`,
  turnOf: (player) => `Turno de ${side(player)}.`,
};
