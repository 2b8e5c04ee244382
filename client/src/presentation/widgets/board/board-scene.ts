import { TOUCH_TARGET } from '../../theme/touch-target.ts';
import {
  BAR_STRIP_MARGIN,
  BAR_STRIP_WIDTH,
  BOARD_PADDING,
  boardPlacementIn,
  CORNER_COLUMN_WIDTH,
  HALF_GAP,
} from './board-layout.ts';

/** The least size of a point across its short direction that a finger hits reliably. */
const MIN_POINT_SIZE = TOUCH_TARGET;
/**
 * What the top bar's two buttons (home, sound) cover at the content's top left corner, with a gap:
 * they stand 8 from the screen's edges, the content 12.
 */
const TOP_BAR_CLEARANCE = { width: 100, height: 48 } as const;

/**
 * `landscape`: the board as it is drawn on a wide screen. `upright`: the same board turned a quarter
 * anticlockwise on a screen held upright, so that the points run top to bottom, white's head (23) at
 * the top left and black's (11) at the bottom right.
 */
export type BoardOrientation = 'landscape' | 'upright';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type CornerAnchor = 'top left' | 'top right' | 'bottom left' | 'bottom right';

export interface CornerPlacement extends Rect {
  /** The corner of the room the badge keeps to when it is smaller than the room. */
  readonly anchor: CornerAnchor;
}

/** An affine map `matrix(a b c d e f)`: x′ = a·x + c·y + e, y′ = b·x + d·y + f. */
export interface TurnMatrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/**
 * Where everything of the board goes in a box. The points are always laid out in the drawing's own
 * landscape frame (`drawingWidth` × `drawingHeight`, top half 12 to 23, bottom half 11 down to 0);
 * `turn` carries that frame to the screen, so what is drawn inside the board never needs to know
 * the orientation.
 */
export interface BoardScene {
  readonly orientation: BoardOrientation;
  /** The board's rectangle on the screen. */
  readonly board: Rect;
  readonly drawingWidth: number;
  readonly drawingHeight: number;
  readonly turn: TurnMatrix;
  readonly whiteCorner: CornerPlacement;
  readonly blackCorner: CornerPlacement;
  /** The rotation toggle's own square; none keeps it below the white badge. */
  readonly toggle: Rect | null;
}

/** The frame and the bar along the board's long side, besides the twelve points. */
const LONG_SIDE_EXTRA = 2 * BOARD_PADDING + BAR_STRIP_WIDTH + 2 * BAR_STRIP_MARGIN;
const SHORT_SIDE_EXTRA = 2 * BOARD_PADDING + HALF_GAP;
/** Fifteen discs at the tightest spacing take 2.96 diameters; a disc is 4 narrower than its point. */
const STACK_DEPTH_PER_DISC = 2.96;
const STACK_INSET = 8;
const DISC_MARGIN = 4;
/** A badge band above and below the upright board is used when it is at least this tall. */
const MIN_BAND = 100;
const CORNER_GAP = 6;
const LANDSCAPE_WHITE_INSET = { top: 10, side: 6 };
const LANDSCAPE_BLACK_INSET = { bottom: 10, side: 6 };

/** Upright when the box stands at least as tall as wide: a phone or tablet held upright. */
export function boardOrientationFor(boxWidth: number, boxHeight: number): BoardOrientation {
  return boxHeight >= boxWidth ? 'upright' : 'landscape';
}

/** The size of a point across, on a board whose long side is `long`. */
function pointSizeAlong(long: number): number {
  return Math.max((long - LONG_SIDE_EXTRA) / 12, 0);
}

function longSideFor(pointSize: number): number {
  return 12 * pointSize + LONG_SIDE_EXTRA;
}

/** The widest point whose fifteen discs still fit a half of a board `short` deep. */
function largestPointForDepth(short: number): number {
  const half = (short - SHORT_SIDE_EXTRA) / 2;
  return Math.max((half - STACK_INSET) / STACK_DEPTH_PER_DISC + DISC_MARGIN, 0);
}

function shortSideFor(pointSize: number): number {
  return 2 * ((pointSize - DISC_MARGIN) * STACK_DEPTH_PER_DISC + STACK_INSET) + SHORT_SIDE_EXTRA;
}

const TURN_NONE = (left: number, top: number): TurnMatrix => ({ a: 1, b: 0, c: 0, d: 1, e: left, f: top });
/** A quarter turn anticlockwise: the drawing's top right corner lands on the board's top left. */
const TURN_QUARTER = (board: Rect): TurnMatrix => ({
  a: 0,
  b: -1,
  c: 1,
  d: 0,
  e: board.left,
  f: board.top + board.height,
});

export function svgTransformOf(turn: TurnMatrix): string {
  return `matrix(${turn.a} ${turn.b} ${turn.c} ${turn.d} ${turn.e} ${turn.f})`;
}

function landscapeScene(boxWidth: number, boxHeight: number): BoardScene {
  const board = boardPlacementIn(boxWidth, boxHeight);
  const cornerWidth = CORNER_COLUMN_WIDTH - LANDSCAPE_WHITE_INSET.side;
  return {
    orientation: 'landscape',
    board,
    drawingWidth: board.width,
    drawingHeight: board.height,
    turn: TURN_NONE(board.left, board.top),
    whiteCorner: {
      left: board.left + board.width,
      top: board.top + LANDSCAPE_WHITE_INSET.top,
      width: cornerWidth,
      height: Math.max(board.height - LANDSCAPE_WHITE_INSET.top, 0),
      anchor: 'top right',
    },
    blackCorner: {
      left: board.left - CORNER_COLUMN_WIDTH + LANDSCAPE_BLACK_INSET.side,
      top: board.top,
      width: CORNER_COLUMN_WIDTH - LANDSCAPE_BLACK_INSET.side,
      height: Math.max(board.height - LANDSCAPE_BLACK_INSET.bottom, 0),
      anchor: 'bottom left',
    },
    toggle: null,
  };
}

function uprightBoard(left: number, top: number, short: number, long: number) {
  const board = { left, top, width: short, height: long };
  return { board, drawingWidth: long, drawingHeight: short, turn: TURN_QUARTER(board) };
}

/**
 * Badges in bands above and below the board: white's above its head at the top left (clear of the
 * top bar), black's below its head at the bottom right, the rotation toggle at the top right.
 */
function bandsScene(boxWidth: number, boxHeight: number, band: number): BoardScene {
  const long = Math.min(boxHeight - 2 * band, longSideFor(largestPointForDepth(boxWidth)));
  // No wider than the landscape board's 4:3 turned upright: a wider one only deepens the points.
  const short = Math.min(boxWidth, (long * 3) / 4);
  const left = (boxWidth - short) / 2;
  const top = (boxHeight - long) / 2;
  const room = top - CORNER_GAP;
  const whiteLeft = Math.max(TOP_BAR_CLEARANCE.width, left);
  const toggleLeft = left + short - TOUCH_TARGET;
  return {
    orientation: 'upright',
    ...uprightBoard(left, top, short, long),
    whiteCorner: {
      left: whiteLeft,
      top: 0,
      width: Math.max(toggleLeft - CORNER_GAP - whiteLeft, 0),
      height: room,
      anchor: 'bottom left',
    },
    blackCorner: { left, top: top + long + CORNER_GAP, width: short, height: room, anchor: 'top right' },
    toggle: { left: toggleLeft, top: room - TOUCH_TARGET, width: TOUCH_TARGET, height: TOUCH_TARGET },
  };
}

/**
 * Badges in a column on the left, for screens too short for bands: the top bar, the rotation
 * toggle and white's badge at its top, black's badge at its bottom, the board to the right.
 */
function columnScene(boxWidth: number, boxHeight: number): BoardScene {
  const column = Math.min(Math.max(boxWidth - shortSideFor(MIN_POINT_SIZE), 0), CORNER_COLUMN_WIDTH);
  const short = boxWidth - column;
  // The board starts below the top bar, which reaches over the column into the board's width.
  const pointSize = Math.min(
    pointSizeAlong(boxHeight - TOP_BAR_CLEARANCE.height),
    largestPointForDepth(short),
  );
  const long = longSideFor(pointSize);
  const top = Math.max((boxHeight - long) / 2, TOP_BAR_CLEARANCE.height);
  const badgeWidth = Math.max(column - CORNER_GAP, 0);
  const whiteTop = TOP_BAR_CLEARANCE.height + TOUCH_TARGET + CORNER_GAP;
  return {
    orientation: 'upright',
    ...uprightBoard(column, top, short, long),
    whiteCorner: {
      left: 0,
      top: whiteTop,
      width: badgeWidth,
      height: Math.max(boxHeight / 2 - whiteTop, 0),
      anchor: 'top left',
    },
    blackCorner: {
      left: 0,
      top: boxHeight / 2,
      width: badgeWidth,
      height: boxHeight / 2,
      anchor: 'bottom left',
    },
    toggle: { left: 0, top: TOP_BAR_CLEARANCE.height, width: TOUCH_TARGET, height: TOUCH_TARGET },
  };
}

/** The two halves in the drawing's own frame: 12 to 23 along the top, 11 down to 0 along the bottom. */
export function boardHalves(scene: Pick<BoardScene, 'drawingWidth' | 'drawingHeight'>): {
  readonly top: Rect;
  readonly bottom: Rect;
} {
  const height = Math.max((scene.drawingHeight - SHORT_SIDE_EXTRA) / 2, 0);
  const width = Math.max(scene.drawingWidth - 2 * BOARD_PADDING, 0);
  return {
    top: { left: BOARD_PADDING, top: BOARD_PADDING, width, height },
    bottom: { left: BOARD_PADDING, top: BOARD_PADDING + height + HALF_GAP, width, height },
  };
}

/** The board, its badges and the toggle in a box of the given size, for the box's orientation. */
export function boardSceneIn(boxWidth: number, boxHeight: number): BoardScene {
  if (!(boxWidth > 0 && boxHeight > 0) || boardOrientationFor(boxWidth, boxHeight) === 'landscape') {
    return landscapeScene(boxWidth, boxHeight);
  }
  const band = Math.min(CORNER_COLUMN_WIDTH, (boxHeight - longSideFor(MIN_POINT_SIZE)) / 2);
  return band >= MIN_BAND ? bandsScene(boxWidth, boxHeight, band) : columnScene(boxWidth, boxHeight);
}
