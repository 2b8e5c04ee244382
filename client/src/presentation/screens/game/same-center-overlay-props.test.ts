/*
 * Checks when two sets of overlay props count as the same. Each row of the table changes one prop
 * of a shared base and compares the result with that base. The last test confirms that copying a
 * state makes new lists, which is what gives the selection row its meaning.
 */
import { RulesEngine } from '@long-backgammon/rules';
import { moving } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import type { BoardCenterOverlayProps } from '../../widgets/game/BoardCenterOverlay.tsx';
import { sameCenterOverlayProps } from './same-center-overlay-props.ts';

/**
 * One shared function, since handlers are compared by identity.
 */
const roll = () => undefined;
const base: BoardCenterOverlayProps = {
  board: moving(6, 5),
  expectedAction: 'move',
  canBearOffSelected: false,
  onRoll: roll,
  onBearOff: roll,
  allowRollAction: true,
  rotateForPassAndPlay: true,
};

describe('sameCenterOverlayProps', () => {
  test.each<[string, Partial<BoardCenterOverlayProps>, boolean]>([
    ['a selection, with its lists copied', { board: base.board.copyWith({ selectedPoint: 23 }) }, true],
    ['one die used', { board: base.board.copyWith({ pipsRemaining: [5] }) }, false],
    ['another throw', { board: moving(6, 4) }, false],
    ['the turn passed', { board: base.board.copyWith({ currentPlayer: 'black' }) }, false],
    ['a new roll handler', { onRoll: () => undefined }, false],
    ['the bear-off button shown', { canBearOffSelected: true }, false],
    ['a wait notice added', { opponentWaitLabel: 'Please wait' }, false],
  ])('%s: %s', (_, change, same) => {
    // The wait notice exists only on the changed side, so it is the differing number of keys that
    // gives false.
    expect(sameCenterOverlayProps(base, { ...base, ...change })).toBe(same);
  });

  test('a copied state is new lists with the same items', () => {
    const copy = base.board.copyWith({ selectedPoint: 23 });
    expect(copy.pipsRemaining).not.toBe(base.board.pipsRemaining);
    expect(copy.pipsRemaining).toEqual(RulesEngine.pipsFromRoll(6, 5));
  });
});
