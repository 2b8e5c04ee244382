/*
 * Pins the reaction catalogue from two sides: the order of ids that `factories` yields, and what
 * `fromId` returns for known and unknown ids. Each known id is followed through to its concrete
 * class, its Lottie or image family and its full asset path.
 */
import { describe, expect, test } from 'vitest';
import {
  BoardAnimation,
  FireImageBoardAnimation,
  FireworkLottieBoardAnimation,
  ImageBoardAnimation,
  LottieBoardAnimation,
  ThumbDownLottieBoardAnimation,
  ThumbUpLottieBoardAnimation,
  TimerLottieBoardAnimation,
} from './board-animation.ts';

describe('BoardAnimation', () => {
  test('the catalogue lists firework, thumb up, fire, timer, thumb down', () => {
    expect(BoardAnimation.factories.map((make) => make().id)).toEqual([
      'firework',
      'thumb_up',
      'fire',
      'timer',
      'thumb_down',
    ]);
  });

  test.each([
    ['firework', FireworkLottieBoardAnimation, LottieBoardAnimation, 'lottie/firework.lottie'],
    ['thumb_up', ThumbUpLottieBoardAnimation, LottieBoardAnimation, 'lottie/thumb_up.lottie'],
    ['fire', FireImageBoardAnimation, ImageBoardAnimation, 'images/fire.png'],
    ['timer', TimerLottieBoardAnimation, LottieBoardAnimation, 'lottie/time.lottie'],
    ['thumb_down', ThumbDownLottieBoardAnimation, LottieBoardAnimation, 'lottie/thumb_down.lottie'],
  ])('fromId(%s)', (id, kind, family, asset) => {
    const animation = BoardAnimation.fromId(id);
    expect(animation).toBeInstanceOf(kind);
    expect(animation).toBeInstanceOf(family);
    expect(animation!.assetPath).toBe(`assets/branding/animations/${asset}`);
  });

  // The match is exact: "time" is the timer's file name rather than its id, and "Thumb_up" differs
  // from a real id by case alone.
  test.each(['', 'time', 'Thumb_up', 'rocket'])('fromId(%j) is none', (id) => {
    expect(BoardAnimation.fromId(id)).toBeNull();
  });

  test('every lookup makes a new value', () => {
    // `toBe` compares identity, so a cached instance would fail here.
    expect(BoardAnimation.fromId('fire')).not.toBe(BoardAnimation.fromId('fire'));
  });
});
