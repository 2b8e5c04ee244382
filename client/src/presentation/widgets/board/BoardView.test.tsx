/*
 * Renders the whole BoardView against stubbed element sizes and checks what a player would see,
 * reading data attributes, accessible names and computed styles from the document. States come
 * from a sparse map of points, and the view gets default props that a test overrides. Tests about
 * change render one state and then rerender another, because the move highlight, the last-turn
 * rings and the slide come from comparing successive boards. Size, timers, motion preference and
 * the animation method are replaced before the step that reads them and restored afterwards.
 */
import { DiceRoll, GameState, Player } from '@long-backgammon/rules';
import { position as occupancyOf } from '@long-backgammon/rules/dev';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderInApp, stubElementSize } from '../../../../test/support/render-in-app.tsx';
import { BoardView, type BoardViewProps } from './BoardView.tsx';

/**
 * Builds a state from a sparse map of point index to signed count: positive for white, negative
 * for black. So `{ 23: 14, 18: 1, 11: -15 }` puts fourteen white checkers on 23, one on 18 and
 * fifteen black ones on 11.
 */
function position(
  points: Record<number, number>,
  fields: Partial<Parameters<GameState['copyWith']>[0]> = {},
) {
  // `fields` is spread last, so a test can override anything set here, `occupancy` included.
  return GameState.initial().copyWith({ occupancy: occupancyOf(points), openingResolved: true, ...fields });
}

const column = (point: number) => document.querySelector(`[data-point="${point}"]`)!;
/**
 * Discs come in document order from the bottom of the stack up, so the last one is the top
 * checker. On an empty point this is undefined despite the `!`, and the failure shows at the next
 * property access.
 */
const topDisc = (point: number) => [...column(point).querySelectorAll('[data-disc]')].at(-1)!;

/**
 * The defaults stand for a quiet board: no hints, no flash, taps ignored. The given props come
 * after them and win, and the type makes `board` the one prop a test has to pass.
 */
function board(props: Partial<BoardViewProps> & Pick<BoardViewProps, 'board'>) {
  return <BoardView onPointTap={() => {}} hintTargets={null} invalidFlashPoint={null} {...props} />;
}

// BoardView draws nothing while its measured width or height is zero, so a size must be in place
// before rendering. This one is wider than tall; a test that needs another shape stubs again
// before its own render.
beforeEach(() => stubElementSize(899, 400));
// Runs after a failed test too, so fake timers or a stubbed `matchMedia` cannot leak into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('BoardView', () => {
  test('draws 24 point columns with their signed occupancy and reports taps by index', () => {
    const onPointTap = vi.fn();
    renderInApp(board({ board: GameState.initial(), onPointTap }));
    expect(document.querySelectorAll('[data-point]')).toHaveLength(24);
    expect(column(23).getAttribute('data-count')).toBe('15');
    expect(column(11).getAttribute('data-count')).toBe('-15');
    // Fifteen are too many to draw: five discs stand for them, the top one labelled.
    expect(column(23).querySelectorAll('[data-disc]')).toHaveLength(5);
    expect(column(23).querySelector('[data-stack-count]')?.textContent).toBe('15');
    expect(column(18).querySelector('[data-stack-count]')).toBeNull();
    // Accessible names count points from one while the code counts from zero: "Point 19" is index
    // 18, the value the callback must receive.
    fireEvent.click(screen.getByRole('gridcell', { name: 'Point 19, empty' }));
    expect(onPointTap).toHaveBeenCalledExactlyOnceWith(18);
  });

  test('places points 12 to 23 across the top and 11 down to 0 across the bottom, left to right', () => {
    renderInApp(board({ board: GameState.initial() }));
    // Reads the first number of the column's `translate`, which is its offset inside its own half.
    // The comparisons below therefore stay within one half: 12, 17, 18 and 23 sit in slots 0, 5, 6
    // and 11, so 17 and 18 are the neighbours on either side of the bar.
    const xOf = (point: number) =>
      Number(/translate\(([\d.]+)/.exec(column(point).getAttribute('transform')!)![1]);
    const sortedBy = (points: number[]) => [...points].sort((a, b) => xOf(a) - xOf(b));
    expect(sortedBy([23, 12, 18, 17])).toEqual([12, 17, 18, 23]);
    expect(sortedBy([0, 11, 6, 5])).toEqual([11, 6, 5, 0]);
  });

  test('tints the targets given for the selected checker, two steps winning over one', () => {
    // With 3 and 6 to play from 23, one step reaches 20 or 17 and both together reach 14. Point 17
    // is put in both target sets on purpose, to show which hint wins.
    const state = position({ 23: 15, 11: -15 }, { selectedPoint: 23, lastRoll: null, pipsRemaining: [3, 6] });
    renderInApp(
      board({ board: state, hintTargets: { oneHop: new Set([20, 17]), twoHop: new Set([17, 14]) } }),
    );
    const hints = Object.fromEntries(
      [23, 20, 17, 14, 5].map((p) => [p, column(p).getAttribute('data-hint')]),
    );
    expect(hints).toEqual({ 23: 'selected', 20: 'onePip', 17: 'twoPip', 14: 'twoPip', 5: 'none' });
    const tintOf = (point: number) => column(point).querySelector('path')!.getAttribute('data-tint');
    // The selected point gets no tint of its own; its selection shows on the top disc alone, as
    // the next two checks confirm.
    expect([tintOf(20), tintOf(14), tintOf(23), tintOf(5)]).toEqual(['#90CAF9', '#A5D6A7', 'none', 'none']);
    expect(topDisc(23).getAttribute('data-disc')).toBe('selected');
    expect(column(23).querySelectorAll('[data-disc="selected"]')).toHaveLength(1);
  });

  test('flashes only the top checker of the invalid point', () => {
    renderInApp(board({ board: position({ 23: 3 }), invalidFlashPoint: 23 }));
    expect(column(23).getAttribute('data-flash')).toBe('true');
    expect(document.querySelectorAll('[data-flash]')).toHaveLength(1);
    expect([...column(23).querySelectorAll('[data-disc]')].map((d) => d.getAttribute('data-disc'))).toEqual([
      'plain',
      'plain',
      'flashing',
    ]);
  });

  // The board's own discs, not the copy that slides in over them.
  const markedOnBoard = () => document.querySelectorAll('[data-point] [data-disc="highlighted"]');

  test('marks a single moved checker for 260 ms, restarting for a newer move', () => {
    vi.useFakeTimers();
    const start = position({ 23: 15, 11: -15 });
    const { rerender } = renderInApp(board({ board: start }));
    // The first render has no earlier position to compare with, so nothing counts as moved.
    expect(markedOnBoard()).toHaveLength(0);
    const moved = position({ 23: 14, 18: 1, 11: -15 });
    rerender(board({ board: moved }));
    expect(topDisc(18).getAttribute('data-disc')).toBe('highlighted');
    act(() => vi.advanceTimersByTime(200));
    // The second move takes another checker from 23 to 21 while the first stays on 18, giving 13,
    // 1 and 1. Only 21 has gained a checker since the previous render, so the mark must leave 18.
    rerender(
      board({
        board: position({ 23: 14, 18: 1, 11: -15 }).copyWith({
          occupancy: moved.occupancy.map((n, p) => (p === 23 ? 13 : p === 21 ? 1 : n)),
        }),
      }),
    );
    expect(topDisc(21).getAttribute('data-disc')).toBe('highlighted');
    expect(topDisc(18).getAttribute('data-disc')).toBe('plain');
    // This is 400 ms after the first move but 200 ms after the second. A timer left running from
    // the first move would have cleared the mark at 260 ms; the last 60 ms complete the second
    // move's own 260.
    act(() => vi.advanceTimersByTime(200));
    expect(topDisc(21).getAttribute('data-disc')).toBe('highlighted');
    act(() => vi.advanceTimersByTime(60));
    expect(markedOnBoard()).toHaveLength(0);
  });

  test('a bear-off marks nothing', () => {
    const { rerender } = renderInApp(board({ board: position({ 0: 2 }) }));
    // Point 0 drops from two to one and no other point gains, so there is no arrival to mark.
    rerender(board({ board: position({ 0: 1 }) }));
    expect(markedOnBoard()).toHaveLength(0);
  });

  test('without names the badges show the colour names of the current language and plain avatars', () => {
    renderInApp(board({ board: GameState.initial() }), 'ru');
    expect(document.querySelector('[data-badge="white"]')!.textContent).toBe('Белые');
    expect(document.querySelector('[data-badge="black"]')!.textContent).toBe('Чёрные');
    expect(document.querySelector('[data-avatar-letter]')).toBeNull();
  });

  test('the ring lights for the player to move, and for the winner after the game', () => {
    const ring = (player: string) =>
      document.querySelector(`[data-badge="${player}"] [data-active]`)!.getAttribute('data-active');
    const { rerender } = renderInApp(board({ board: position({ 23: 15 }, { currentPlayer: Player.black }) }));
    expect([ring('white'), ring('black')]).toEqual(['false', 'true']);
    // Black is still the current player here, so the lit white ring proves that the winner takes
    // precedence over the turn.
    rerender(board({ board: position({ 23: 15 }, { currentPlayer: Player.black, winner: Player.white }) }));
    expect([ring('white'), ring('black')]).toEqual(['true', 'false']);
  });

  test('the rotation toggle names the action it offers and turns only the white badge', () => {
    const onToggle = vi.fn();
    const props = {
      board: GameState.initial(),
      showPassAndPlayRotationToggle: true,
      onTogglePassAndPlayRotation: onToggle,
    };
    const { rerender } = renderInApp(
      board({ ...props, passAndPlayRotationEnabled: true, rotateWhiteCorner: true }),
    );
    const whiteTurn = () =>
      getComputedStyle(document.querySelector('[data-badge="white"]')!.parentElement!).transform;
    expect(whiteTurn()).toContain('rotate(180deg)');
    fireEvent.click(screen.getByRole('button', { name: 'Disable UI rotation' }));
    expect(onToggle).toHaveBeenCalledOnce();
    // The click only calls the handler; the view keeps no rotation state. New props have to be
    // passed in before the label and the badge can change.
    rerender(board({ ...props, passAndPlayRotationEnabled: false, rotateWhiteCorner: false }));
    expect(screen.getByRole('button', { name: 'Enable UI rotation' })).toBeTruthy();
    expect(whiteTurn()).not.toContain('rotate');
  });

  test('names given show initials; a reaction button follows the interaction flag', () => {
    const onReaction = vi.fn();
    // One given name is enough to switch initials on for both badges. The missing black name falls
    // back to the colour name, hence "B", and "ann" is shown as a capital "A".
    renderInApp(
      board({
        board: GameState.initial(),
        whiteName: 'ann',
        blackName: null,
        blackCornerReactionTooltip: 'React',
        onBlackCornerReactionPressed: onReaction,
        opponentReactionInteractionEnabled: false,
      }),
    );
    expect([...document.querySelectorAll('[data-avatar-letter]')].map((e) => e.textContent)).toEqual([
      'A',
      'B',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'React' }));
    expect(onReaction).not.toHaveBeenCalled();
  });

  test('an upright box turns the whole board a quarter in one transform; taps, badges and the centre follow', () => {
    stubElementSize(388, 891);
    const onPointTap = vi.fn();
    renderInApp(
      board({
        board: GameState.initial(),
        onPointTap,
        showPassAndPlayRotationToggle: true,
        passAndPlayRotationEnabled: true,
        rotateWhiteCorner: true,
        centre: <span data-testid="centre">dice</span>,
      }),
    );
    expect(document.querySelector('[data-orientation]')!.getAttribute('data-orientation')).toBe('upright');
    const turns = [...document.querySelectorAll('svg [transform*="matrix"]')];
    // This matrix sends (x, y) to (y, -x) plus an offset, a quarter turn anticlockwise. Finding
    // exactly one such element shows that the points are not turned again one by one.
    expect(turns.map((g) => g.getAttribute('transform'))).toEqual([
      expect.stringMatching(/^matrix\(0 -1 1 0 0 /),
    ]);
    // The numbers on the two full heads are turned back upright about their own centres.
    const numbers = [...document.querySelectorAll('[data-upright-text]')];
    expect(numbers.map((g) => g.getAttribute('transform'))).toEqual(['rotate(90 0 0)', 'rotate(90 0 0)']);
    fireEvent.click(screen.getByRole('gridcell', { name: 'Point 24, 15 white' }));
    expect(onPointTap).toHaveBeenCalledExactlyOnceWith(23);
    const whiteCorner = document.querySelector('[data-corner="white"]')!;
    expect(
      getComputedStyle(whiteCorner.querySelector('[data-badge="white"]')!.parentElement!).transform,
    ).toContain('rotate(180deg)');
    // The toggle keeps its full size in a square of its own, out of the badge's scaled corner.
    expect(whiteCorner.contains(screen.getByRole('button', { name: 'Disable UI rotation' }))).toBe(false);
    expect(screen.getByTestId('centre').textContent).toBe('dice');
  });

  test("shows each side's pips and borne-off checkers under its badge", () => {
    // The counts are passed in and shown as given, not worked out from the board, so they need not
    // agree with the initial position. `textContent` joins the two labels without a space.
    const sideCounts = { white: { pips: 167, bornOff: 3 }, black: { pips: 201, bornOff: 0 } };
    renderInApp(board({ board: GameState.initial(), sideCounts }), 'es');
    const counts = (side: string) => document.querySelector(`[data-side-counts="${side}"]`)!.textContent;
    expect([counts('white'), counts('black')]).toEqual(['Pips: 167Fuera: 3', 'Pips: 201Fuera: 0']);
  });

  test("rings the opponent's last turn once it passes, until the next throw", () => {
    // White plays 6 and 5 as one checker from 23 to 12, and the turn then goes to Black. The marks
    // are read in document order, where the top half runs from 12 to 23, so the target comes
    // before the source.
    const thrown = position({ 23: 15, 11: -15 }, { currentPlayer: Player.white, pipsRemaining: [6, 5] });
    const { rerender } = renderInApp(board({ board: thrown, lastMoveMarkedSide: Player.white }));
    const passed = position({ 23: 14, 12: 1, 11: -15 }, { currentPlayer: Player.black });
    rerender(board({ board: passed, lastMoveMarkedSide: Player.white }));
    const marks = () =>
      [...document.querySelectorAll('[data-last-move]')].map((mark) => [
        mark.closest('[data-point]')!.getAttribute('data-point'),
        mark.getAttribute('data-last-move'),
      ]);
    expect(marks()).toEqual([
      ['12', 'target'],
      ['23', 'source'],
    ]);
    // The checkers stay where they were and only the roll and the pips change, so it is the new
    // throw that clears the rings.
    rerender(
      board({
        board: passed.copyWith({ lastRoll: new DiceRoll(3, 1), pipsRemaining: [3, 1] }),
        lastMoveMarkedSide: Player.white,
      }),
    );
    expect(marks()).toEqual([]);
  });

  describe('the slide of a moved checker', () => {
    // The mock is shared by the tests of this block and so is cleared before each. It never calls
    // `onfinish` or `oncancel`, so no slide is reported as ended while the test counts the copies.
    const animate = vi.fn((_frames: Keyframe[], _timing: KeyframeAnimationOptions) => ({
      onfinish: null,
      oncancel: null,
    }));
    // The slide moves a copy and hides the real disc; the discs' and points' eased changes animate too.
    const slideAnimations = () =>
      animate.mock.calls.filter(([frames]) => 'transform' in frames[0]! || 'opacity' in frames[0]!).length;
    beforeEach(() => {
      animate.mockClear();
      // The page's animation engine, as far as a slide asks of it.
      Object.assign(SVGElement.prototype, { animate });
    });
    afterEach(() => {
      delete (SVGElement.prototype as Partial<{ animate: unknown }>).animate;
    });
    // Must be called before rendering. The outer `afterEach` removes the stub.
    const reducedMotion = (reduce: boolean) =>
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: reduce && query.includes('reduce'),
        media: query,
      }));

    test.each([
      ['glides a copy in while the real disc waits hidden', false, 1],
      ['is left out when the player asks for reduced motion', true, 0],
    ])('%s', (_, reduce, slides) => {
      reducedMotion(reduce);
      const { rerender } = renderInApp(board({ board: position({ 23: 15, 11: -15 }) }));
      rerender(board({ board: position({ 23: 14, 18: 1, 11: -15 }) }));
      expect(document.querySelectorAll('[data-sliding-disc="18"]')).toHaveLength(slides);
      // Two animations per slide: the copy's `transform` and the real disc's `opacity`. With
      // reduced motion both counts are zero.
      expect(slideAnimations()).toBe(2 * slides);
    });
  });

  test('a box without room draws no points', () => {
    stubElementSize(0, 400);
    renderInApp(board({ board: GameState.initial() }));
    expect(document.querySelectorAll('[data-point]')).toHaveLength(0);
  });

  describe('as one grid for the keyboard', () => {
    const focused = () => document.activeElement?.getAttribute('data-point');
    // Sends the key to whichever element has the focus, as a browser would; it bubbles to the
    // grid's handler, which finds the point from the event's target.
    const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });

    test("the whole board is one tab stop, at the mover's head until a point had the focus", () => {
      renderInApp(board({ board: position({ 23: 15, 11: -15 }, { currentPlayer: Player.black }) }));
      expect(screen.getByRole('grid', { name: 'Board' }).querySelectorAll('[role="row"]')).toHaveLength(2);
      const stops = document.querySelectorAll('[data-point][tabindex="0"]');
      // Nothing is selected or focused yet, so the tab stop falls back to the head of the player
      // to move, which is 11 for Black.
      expect([...stops].map((cell) => cell.getAttribute('data-point'))).toEqual(['11']);
    });

    test('arrows move the focus and the tab stop across the halves, stopping at the edges; Enter and Space tap', () => {
      const onPointTap = vi.fn();
      renderInApp(board({ board: position({ 23: 15, 11: -15 }), onPointTap }));
      (column(23) as SVGGElement).focus();
      // Each row pairs a key with the point expected afterwards and starts where the previous row
      // ended, so the order matters. ArrowDown from 23 lands on 0 directly below it, and Home then
      // goes to 11, the left end of the bottom row.
      const path = [
        ['ArrowRight', '23'],
        ['ArrowUp', '23'],
        ['ArrowDown', '0'],
        ['ArrowDown', '0'],
        ['ArrowLeft', '1'],
        ['Home', '11'],
        ['ArrowLeft', '11'],
        ['ArrowUp', '12'],
        ['End', '23'],
      ] as const;
      for (const [key, expected] of path) {
        press(key);
        // The key is compared along with the point so that a failure names the step that went
        // wrong.
        expect([key, focused()]).toEqual([key, expected]);
      }
      expect(column(23).getAttribute('tabindex')).toBe('0');
      expect(column(0).getAttribute('tabindex')).toBe('-1');
      press('Enter');
      press(' ');
      expect(onPointTap.mock.calls).toEqual([[23], [23]]);
    });

    test('a focus request moves the focus to that point', () => {
      const state = position({ 23: 15, 11: -15 });
      const { rerender } = renderInApp(board({ board: state }));
      // The board is unchanged, so the new request object alone moves the focus, here to an empty
      // point.
      rerender(board({ board: state, focusRequest: { point: 18 } }));
      expect(focused()).toBe('18');
    });
  });

  test('names each point by number, checkers and mark, and marks the two kinds of target by shape', () => {
    const state = position({ 23: 14, 12: 1, 11: -15 }, { selectedPoint: 23, pipsRemaining: [3, 6] });
    renderInApp(board({ board: state, hintTargets: { oneHop: new Set([20]), twoHop: new Set([14]) } }));
    const name = (point: number) => column(point).getAttribute('aria-label');
    expect([name(23), name(20), name(14), name(11), name(12)]).toEqual([
      'Point 24, 14 white, selected',
      'Point 21, empty, move here',
      'Point 15, empty, move here in two steps',
      'Point 12, 15 black',
      'Point 13, 1 white',
    ]);
    // A point without a mark yields undefined through the optional chaining, not null, which is
    // what the selected point 23 is expected to give.
    const mark = (point: number) =>
      column(point).querySelector('[data-target-mark]')?.getAttribute('data-target-mark');
    expect([mark(20), mark(14), mark(23)]).toEqual(['ring', 'dot', undefined]);
  });
});
