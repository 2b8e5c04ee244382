/** Width of each column beside the board that holds a player badge. */
export const CORNER_COLUMN_WIDTH = 132;
/** Frame border plus inner padding, on every side of the board rectangle. */
export const BOARD_FRAME_BORDER = 2;
export const BOARD_PADDING = 8;
export const HALF_GAP = 6;
/** The bar strip between the quadrants: 10 wide with 4 of margin each side. */
export const BAR_STRIP_WIDTH = 10;
export const BAR_STRIP_MARGIN = 4;

const BAR_SPACE = BAR_STRIP_WIDTH + 2 * BAR_STRIP_MARGIN;

/** The width of each of a half's twelve point columns. */
export function halfColumnWidth(halfWidth: number): number {
  return Math.max((halfWidth - BAR_SPACE) / 12, 0);
}

/** The left edge of a half's column `slot` (0 to 11, left to right), past the bar from slot 6 on. */
export function halfColumnLeft(slot: number, columnWidth: number): number {
  return slot * columnWidth + (slot >= 6 ? BAR_SPACE : 0);
}

export interface BoardSize {
  readonly width: number;
  readonly height: number;
}

const EMPTY: BoardSize = { width: 0, height: 0 };

/** The largest 4:3 board inside the box, no wider than `maxBoardWidth`. */
export function boardSizeToFit(maxWidth: number, maxHeight: number, maxBoardWidth: number): BoardSize {
  if (!Number.isFinite(maxWidth) || !Number.isFinite(maxHeight) || maxWidth <= 0 || maxHeight <= 0) {
    return EMPTY;
  }
  const width = Math.min(maxWidth, maxBoardWidth);
  if (!(width > 0)) return EMPTY;
  if ((width * 3) / 4 < maxHeight) return { width, height: (width * 3) / 4 };
  return { width: (maxHeight * 4) / 3, height: maxHeight };
}

/** Where the board and its two badge columns sit in a box of width W and height H. */
export interface BoardPlacement extends BoardSize {
  readonly left: number;
  readonly top: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * Fits the board beside its badge columns. The 4:3 fit alone makes tall boards too wide for fifteen
 * checkers to stack in a half, so the width is narrowed until the discs that fit the column height
 * also fit its width; a few rounds settle it.
 */
export function boardPlacementIn(boxWidth: number, boxHeight: number): BoardPlacement {
  const room = clamp(boxWidth - 2 * CORNER_COLUMN_WIDTH, 0, Math.max(boxWidth, 0));
  let size = boardSizeToFit(room, boxHeight, room);
  for (let round = 0; round < 6; round++) {
    const halfHeight = Math.max((size.height - 2 * BOARD_PADDING - HALF_GAP) / 2, 0);
    const columnContent = Math.max(halfHeight - 8, 0);
    const largestDisc = columnContent / 2.96;
    const widthLimit = Math.min((largestDisc + 2) * 12 + 34, room);
    const next = boardSizeToFit(room, boxHeight, widthLimit);
    if (Math.abs(next.width - size.width) < 0.25 && Math.abs(next.height - size.height) < 0.25) break;
    size = next;
  }
  return {
    width: size.width,
    height: size.height,
    left: (boxWidth - size.width) / 2,
    top: (boxHeight - size.height) / 2,
  };
}
