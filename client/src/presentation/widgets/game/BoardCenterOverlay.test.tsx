/*
 * Checks what the centre of the board offers at each stage of a game: the opening roll, the dice,
 * the roll and bear-off buttons, or the wait notice. The boards below are built from one another,
 * each adding the next stage's state. Most tests pass one of them through a helper that fills in
 * the remaining props, then look at the rendered page. Button callbacks, pass-and-play rotation
 * and translated labels are covered as well.
 */
import { DiceRoll, expectedAction, GameState, Player } from '@long-backgammon/rules';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { BoardCenterOverlay, type BoardCenterOverlayProps } from './BoardCenterOverlay.tsx';

const initial = GameState.initial();
const opened = initial.copyWith({ openingResolved: true, currentPlayer: Player.black });
const rolled = opened.copyWith({ lastRoll: new DiceRoll(6, 3), pipsRemaining: [6, 3] });
/**
 * Keeps the throw and its unplayed pips, so the tests on it show that a winner hides the dice even
 * though a roll is still present.
 */
const won = rolled.copyWith({ winner: Player.white });
const debugPlacement = new GameState({ ...initial, debugInitialPlacementMode: true });

/**
 * The board is required because the expected action is worked out from it; the given props are
 * spread last, so they override the defaults.
 */
function overlay(props: Partial<BoardCenterOverlayProps> & Pick<BoardCenterOverlayProps, 'board'>) {
  return (
    <BoardCenterOverlay
      expectedAction={expectedAction(props.board)}
      canBearOffSelected={false}
      onRoll={() => {}}
      onBearOff={() => {}}
      allowRollAction
      rotateForPassAndPlay={false}
      {...props}
    />
  );
}

/**
 * The opening button and the ordinary one share the accessible name "Roll". They are told apart by
 * visible text: the opening one has none, so a button with that name and no such text on the page
 * means the opening.
 */
function shownElements() {
  return {
    dice: document.querySelector('[data-dice]') !== null,
    opening: screen.queryByRole('button', { name: 'Roll' }) !== null && screen.queryByText('Roll') === null,
    roll: screen.queryByText('Roll') !== null,
    bearOff: screen.queryByRole('button', { name: 'Bear off' }) !== null,
    wait: document.querySelector('[data-wait-notice]') !== null,
  };
}

describe('BoardCenterOverlay', () => {
  // Each row names only the parts that should appear; the assertion fills in false for the rest,
  // so an unexpected extra part fails too. In the decided game, bearing off is allowed by the
  // props and still must not be offered.
  test.each([
    ['before the opening roll', { board: initial }, { opening: true }],
    ['after the opening, before the throw', { board: opened }, { dice: true, roll: true }],
    ['online, while rolling is not allowed', { board: opened, allowRollAction: false }, { dice: true }],
    ['after a throw', { board: rolled }, { dice: true }],
    [
      'a selected checker that can bear off',
      { board: rolled, canBearOffSelected: true },
      { dice: true, bearOff: true },
    ],
    [
      'a decided game with a wait notice',
      { board: won, canBearOffSelected: true, opponentWaitLabel: 'wait' },
      { wait: true },
    ],
    ['debug placement before the opening', { board: debugPlacement }, {}],
  ])('%s', (_name, props, expected) => {
    renderInApp(overlay(props));
    expect(shownElements()).toEqual({
      dice: false,
      opening: false,
      roll: false,
      bearOff: false,
      wait: false,
      ...expected,
    });
  });

  test('a decided game with nothing to show takes no space', () => {
    // No wait label is passed, which is the one difference from the decided game in the table that
    // shows a notice.
    const { container } = renderInApp(overlay({ board: won }));
    expect(container.innerHTML).toBe('');
  });

  test('after the opening both dice are blank until the starting player rolls', () => {
    renderInApp(overlay({ board: opened }));
    // An empty value is how a die reports that it is blank, so this also confirms that exactly two
    // dice are drawn.
    expect([...document.querySelectorAll('[data-die]')].map((d) => d.getAttribute('data-die'))).toEqual([
      '',
      '',
    ]);
  });

  test('the opening and roll buttons roll, the bear-off button bears off', () => {
    const onRoll = vi.fn();
    const onBearOff = vi.fn();
    // One overlay is kept and redrawn through three stages, so the counts add up across them: one
    // roll from the opening button, one from the ordinary button and one bear-off.
    const { rerender } = renderInApp(overlay({ board: initial, onRoll, onBearOff }));
    fireEvent.click(screen.getByRole('button', { name: 'Roll' }));
    rerender(overlay({ board: opened, onRoll, onBearOff }));
    fireEvent.click(screen.getByRole('button', { name: 'Roll' }));
    rerender(overlay({ board: rolled, onRoll, onBearOff, canBearOffSelected: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Bear off' }));
    expect([onRoll.mock.calls.length, onBearOff.mock.calls.length]).toEqual([2, 1]);
  });

  // Rotation needs three things at once: the option switched on, the opening resolved and white to
  // move. Each of the last three rows lacks one of them; the initial board has white as current
  // player but no resolved opening.
  test.each([
    ['white to move', opened.copyWith({ currentPlayer: Player.white }), true, 'true'],
    ['black to move', opened, true, 'false'],
    ['the opening, white nominally to move', initial, true, 'false'],
    ['white to move with rotation off', opened.copyWith({ currentPlayer: Player.white }), false, 'false'],
  ])('pass-and-play rotation: %s', (_name, board, rotateForPassAndPlay, rotated) => {
    renderInApp(overlay({ board, rotateForPassAndPlay }));
    expect(document.querySelector('[data-center-overlay]')!.getAttribute('data-rotated')).toBe(rotated);
  });

  test('the wait notice shows the away icon only for an away opponent', () => {
    const { rerender } = renderInApp(
      overlay({ board: rolled, opponentWaitLabel: 'Please wait', opponentWaitIsAway: true }),
    );
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(document.querySelector('[data-testid="PersonOffIcon"]')).not.toBeNull();
    // Leaving out the away flag on the redraw must remove the icon while the notice itself stays.
    rerender(overlay({ board: rolled, opponentWaitLabel: 'Please wait' }));
    expect(document.querySelector('[data-testid="PersonOffIcon"]')).toBeNull();
    // The spinner only decorates the notice's text, so screen readers skip it.
    expect(screen.getByRole('progressbar', { hidden: true }).getAttribute('aria-hidden')).toBe('true');
  });

  test.each([
    ['es', 'Lanzar', 'Sacar'],
    ['ru', 'Бросить', 'Снять'],
  ] as const)('labels in %s', (language, roll, bearOff) => {
    // This board has no throw yet and the props allow bearing off, so both buttons are on screen
    // together and one render checks both labels.
    renderInApp(
      overlay({ board: opened.copyWith({ selectedPoint: 5 }), canBearOffSelected: true }),
      language,
    );
    expect(screen.getByRole('button', { name: roll })).toBeTruthy();
    expect(screen.getByRole('button', { name: bearOff })).toBeTruthy();
  });
});
