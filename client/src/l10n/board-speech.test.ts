/*
 * Pins the exact sentences of the three board speeches by giving each language the same input.
 * Point names share one table with a column per language, while dice and announcements have a row
 * per language. Whole strings are compared, so a change of wording, spacing or punctuation fails
 * here.
 */
import { Player } from '@long-backgammon/rules';
import { describe, expect, test } from 'vitest';
import type { PointSpeechMark } from './board-speech.ts';
import { boardSpeechEn } from './board-speech-en.ts';
import { boardSpeechEs } from './board-speech-es.ts';
import { boardSpeechRu } from './board-speech-ru.ts';

const speeches = { en: boardSpeechEn, es: boardSpeechEs, ru: boardSpeechRu } as const;

// The counts 1, 2, 5 and 11 are picked for the plural forms: Russian needs "one" for 1, "few" for
// 2 and "many" for 5 and 11. 11 ends in 1 yet is not "one", so a rule that looked at the last
// digit alone would fail. Indices 0 and 23 cover both ends of the board.
describe('point names', () => {
  // point index, signed count, mark, then the English, Spanish and Russian names
  test.each<[number, number, PointSpeechMark, string, string, string]>([
    [4, 0, 'none', 'Point 5, empty', 'Punto 5, vacío', 'Пункт 5, пусто'],
    [0, 1, 'none', 'Point 1, 1 white', 'Punto 1, 1 blanca', 'Пункт 1, 1 белая шашка'],
    [1, 2, 'none', 'Point 2, 2 white', 'Punto 2, 2 blancas', 'Пункт 2, 2 белые шашки'],
    [2, 5, 'none', 'Point 3, 5 white', 'Punto 3, 5 blancas', 'Пункт 3, 5 белых шашек'],
    [12, -1, 'none', 'Point 13, 1 black', 'Punto 13, 1 negra', 'Пункт 13, 1 чёрная шашка'],
    [12, -2, 'none', 'Point 13, 2 black', 'Punto 13, 2 negras', 'Пункт 13, 2 чёрные шашки'],
    [12, -5, 'none', 'Point 13, 5 black', 'Punto 13, 5 negras', 'Пункт 13, 5 чёрных шашек'],
    [10, -11, 'none', 'Point 11, 11 black', 'Punto 11, 11 negras', 'Пункт 11, 11 чёрных шашек'],
    [
      23,
      15,
      'selected',
      'Point 24, 15 white, selected',
      'Punto 24, 15 blancas, seleccionado',
      'Пункт 24, 15 белых шашек, выбран',
    ],
    [
      12,
      -3,
      'onePip',
      'Point 13, 3 black, move here',
      'Punto 13, 3 negras, mover aquí',
      'Пункт 13, 3 чёрные шашки, ход сюда',
    ],
    [
      17,
      0,
      'twoPip',
      'Point 18, empty, move here in two steps',
      'Punto 18, vacío, mover aquí en dos pasos',
      'Пункт 18, пусто, ход сюда в два шага',
    ],
  ])('point %i with %i, %s', (point, count, mark, en, es, ru) => {
    // Comparing one array shows all three languages in a single failure.
    expect([
      speeches.en.pointName(point, count, mark),
      speeches.es.pointName(point, count, mark),
      speeches.ru.pointName(point, count, mark),
    ]).toEqual([en, es, ru]);
  });
});

describe('dice and turn', () => {
  test.each([
    ['en', ['Die 1: 6', 'Die 2: 3, used', 'Die 1: not thrown']],
    ['es', ['Dado 1: 6', 'Dado 2: 3, usado', 'Dado 1: sin lanzar']],
    ['ru', ['Кубик 1: 6', 'Кубик 2: 3, использован', 'Кубик 1: не брошен']],
  ] as const)('%s dice', (language, names) => {
    // `as const` on the table keeps each code a literal type; a plain `string` could not index
    // `speeches` under strict typing.
    const speech = speeches[language];
    // An unused die, a used one and a blank one, in the order of the expected texts.
    expect([speech.dieName(1, 6, false), speech.dieName(2, 3, true), speech.dieName(1, null, false)]).toEqual(
      names,
    );
  });

  test.each([
    [
      'en',
      [
        'White threw 6 and 5.',
        'Black moved from point 12 to point 7.',
        'White moved from points 24, 13 to points 19, 8.',
        'Black bore off from point 13.',
        "Black's turn.",
      ],
    ],
    [
      'es',
      [
        'Las blancas lanzaron 6 y 5.',
        'Las negras movieron del punto 12 al punto 7.',
        'Las blancas movieron de los puntos 24, 13 a los puntos 19, 8.',
        'Las negras sacaron una ficha del punto 13.',
        'Turno de las negras.',
      ],
    ],
    [
      'ru',
      [
        'Белые бросили 6 и 5.',
        'Чёрные пошли с пункта 12 на пункт 7.',
        'Белые пошли с пунктов 24, 13 на пункты 19, 8.',
        'Чёрные сняли шашку с пункта 13.',
        'Ход чёрных.',
      ],
    ],
  ] as const)('%s announcements', (language, texts) => {
    const speech = speeches[language];
    // The inputs are indices, so each expected number is one higher: [11] to [6] is spoken as 12
    // to 7. The second move names two points, which brings out the plural wording.
    expect([
      speech.threw(Player.white, 6, 5),
      speech.moved(Player.black, [11], [6]),
      speech.moved(Player.white, [23, 12], [18, 7]),
      speech.boreOff(Player.black, [12]),
      speech.turnOf(Player.black),
    ]).toEqual(texts);
  });
});
