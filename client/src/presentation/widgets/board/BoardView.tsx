import { type GameState, type HopDepthTargets, Player } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import { type KeyboardEvent, memo, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { BoardHalfWidget } from './BoardHalfWidget.tsx';
import { type BoardOrientation, isBoardGridKey, nextGridPoint } from './board-grid-navigation.ts';
import {
  BOARD_FRAME_BORDER,
  BOARD_PADDING,
  boardPlacementIn,
  CORNER_COLUMN_WIDTH,
  HALF_GAP,
} from './board-layout.ts';
import { type BoardPaintIds, BoardPaintIdsContext } from './board-paint-ids.ts';
import { boardPalette } from './board-palette.ts';
import { blackCheckerColors, checkerDiscStyle, whiteCheckerColors } from './checker-disc-style.ts';
import { PassAndPlayRotationToggle } from './PassAndPlayRotationToggle.tsx';
import { PlayerHeadCornerBadge } from './PlayerHeadCornerBadge.tsx';
import { POINT_FOCUS_RING_CLASS } from './PointFocusRing.tsx';
import { ScaleDownBox } from './ScaleDownBox.tsx';
import { type SideCount, SideCountsLine } from './SideCountsLine.tsx';
import { useCheckerSlide } from './use-checker-slide.ts';
import { useElementSize } from './use-element-size.ts';
import { useLastMoveMark } from './use-last-move-mark.ts';

/** The position to draw and, for each corner, what its badge shows; corner values default to none. */
export interface BoardViewProps {
  readonly board: GameState;
  readonly onPointTap: (point: number) => void;
  /** Reachable points of the selected checker, asked of the rules by the caller once per draw. */
  readonly hintTargets: HopDepthTargets | null;
  readonly whiteName?: string | null;
  readonly blackName?: string | null;
  readonly whiteAvatarUrl?: string | null;
  readonly blackAvatarUrl?: string | null;
  readonly whiteCornerStatus?: string | null;
  readonly blackCornerStatus?: string | null;
  readonly whiteCornerStatusDotColor?: string | null;
  readonly blackCornerStatusDotColor?: string | null;
  readonly whiteCornerActionLabel?: string | null;
  readonly blackCornerActionLabel?: string | null;
  readonly onWhiteCornerActionPressed?: (() => void) | null;
  readonly onBlackCornerActionPressed?: (() => void) | null;
  readonly whiteCornerReactionTooltip?: string | null;
  readonly onWhiteCornerReactionPressed?: (() => void) | null;
  readonly blackCornerReactionTooltip?: string | null;
  readonly onBlackCornerReactionPressed?: (() => void) | null;
  readonly opponentReactionInteractionEnabled?: boolean;
  readonly rotateWhiteCorner?: boolean;
  readonly showPassAndPlayRotationToggle?: boolean;
  readonly passAndPlayRotationEnabled?: boolean;
  readonly onTogglePassAndPlayRotation?: (() => void) | null;
  readonly invalidFlashPoint: number | null;
  /** Each side's pips and borne-off checkers, shown under its badge; none shows no counts. */
  readonly sideCounts?: { readonly white: SideCount; readonly black: SideCount } | null;
  /** Whose finished turn stays marked until the next throw: the opponent's; null marks either side's. */
  readonly lastMoveMarkedSide?: Player | null;
  /** Moves the keyboard focus to this point; each new request object moves it again. */
  readonly focusRequest?: BoardFocusRequest | null;
}

export interface BoardFocusRequest {
  readonly point: number;
}

const TOP_POINTS = [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23] as const;
const BOTTOM_POINTS = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0] as const;
const ORIENTATION: BoardOrientation = 'landscape';
/** Where the keyboard enters the board before any point had the focus: the mover's head. */
const HEAD_POINT: Record<Player, number> = { white: 23, black: 11 };
const ENTER_KEYS = new Set(['Enter', ' ']);
/** The toggle is shown only with a handler; this stands in for a missing one. */
const ignoreToggle = () => undefined;
const WHITE_CORNER_INSET = { top: 10, side: 6 };
const BLACK_CORNER_INSET = { bottom: 10, side: 6 };

const DiscGradients = memo(function DiscGradients({ ids }: { readonly ids: BoardPaintIds }) {
  const plain = { isSelected: false, isFlashing: false, isMoveHighlighted: false };
  const light = checkerDiscStyle(40, whiteCheckerColors, plain);
  const dark = checkerDiscStyle(40, blackCheckerColors, plain);
  const gloss = (id: string, color: string) => (
    <radialGradient id={id} cx="0.25" cy="0.25" r="1.2">
      <stop offset="0.76" stopColor={color} stopOpacity={0.82} />
      <stop offset="1" stopColor={color} stopOpacity={0} />
    </radialGradient>
  );
  const shade = (id: string, color: string) => (
    <radialGradient id={id} cx="0.75" cy="0.75" r="1.2">
      <stop offset="0.76" stopColor={color} stopOpacity={0} />
      <stop offset="1" stopColor={color} stopOpacity={0.82} />
    </radialGradient>
  );
  return (
    <defs>
      {gloss(ids.glossLight, light.glossColor)}
      {shade(ids.shadeLight, light.shadeColor)}
      {gloss(ids.glossDark, dark.glossColor)}
      {shade(ids.shadeDark, dark.shadeColor)}
    </defs>
  );
});

/**
 * The board: 24 points in two halves, the checkers, the hints and marks, and both players' badges
 * outside its head corners. It draws what it is given and reports taps; it knows no rules.
 */
export function BoardView(props: BoardViewProps) {
  const { board, invalidFlashPoint, hintTargets } = props;
  const l10n = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const { width: boxWidth, height: boxHeight } = useElementSize(box);
  const lastMove = useLastMoveMark(board, props.lastMoveMarkedSide ?? null);
  const slideLayer = useRef<SVGGElement>(null);
  useCheckerSlide(board, slideLayer);
  const idPrefix = useId().replace(/:/g, '');
  // One object for the board's life: every checker reads it, and a new one would redraw them all.
  const paintIds: BoardPaintIds = useMemo(
    () => ({
      glossLight: `${idPrefix}-gloss-light`,
      shadeLight: `${idPrefix}-shade-light`,
      glossDark: `${idPrefix}-gloss-dark`,
      shadeDark: `${idPrefix}-shade-dark`,
    }),
    [idPrefix],
  );

  // Point columns are memoised; a callback that changes on every render of the screen would defeat it.
  const latestOnPointTap = useRef(props.onPointTap);
  latestOnPointTap.current = props.onPointTap;
  const onPointTap = useCallback((point: number) => latestOnPointTap.current(point), []);

  const grid = useRef<SVGSVGElement>(null);
  const [focusedPoint, setFocusedPoint] = useState<number | null>(null);
  const tabStopPoint = focusedPoint ?? board.selectedPoint ?? HEAD_POINT[board.currentPlayer];
  const focusPoint = useCallback((point: number) => {
    setFocusedPoint(point);
    grid.current?.querySelector<SVGGElement>(`[data-point="${point}"]`)?.focus();
  }, []);
  const focusRequest = props.focusRequest ?? null;
  useEffect(() => {
    if (focusRequest !== null) focusPoint(focusRequest.point);
  }, [focusRequest, focusPoint]);
  // One tab stop for the whole board; the arrows move between its points and Enter or Space taps one.
  const onGridKeyDown = (event: KeyboardEvent) => {
    const cell = (event.target as Element).closest('[data-point]');
    if (cell === null) return;
    const point = Number(cell.getAttribute('data-point'));
    if (ENTER_KEYS.has(event.key)) {
      event.preventDefault();
      onPointTap(point);
    } else if (isBoardGridKey(event.key)) {
      event.preventDefault();
      focusPoint(nextGridPoint(point, event.key, ORIENTATION));
    }
  };
  const onGridFocus = (event: { readonly target: Element }) => {
    const point = event.target.getAttribute('data-point');
    if (point !== null) setFocusedPoint(Number(point));
  };

  const placement = boardPlacementIn(boxWidth, boxHeight);
  const hasBoard = placement.width > 0 && placement.height > 0;
  const halfHeight = Math.max((placement.height - 2 * BOARD_PADDING - HALF_GAP) / 2, 0);
  const halfWidth = Math.max(placement.width - 2 * BOARD_PADDING, 0);
  const namesGiven = props.whiteName != null || props.blackName != null;
  const isActive = (player: Player) =>
    board.winner !== null ? board.winner === player : board.currentPlayer === player;
  const reactionEnabled = (callback: (() => void) | null | undefined) =>
    callback == null ? true : (props.opponentReactionInteractionEnabled ?? true);

  const whiteBadge = (
    <PlayerHeadCornerBadge
      player={Player.white}
      name={props.whiteName ?? l10n.whiteColourName}
      avatarUrl={props.whiteAvatarUrl ?? null}
      status={props.whiteCornerStatus ?? null}
      statusDotColor={props.whiteCornerStatusDotColor ?? null}
      actionLabel={props.whiteCornerActionLabel ?? null}
      onActionPressed={props.onWhiteCornerActionPressed ?? null}
      reactionTooltip={props.whiteCornerReactionTooltip ?? null}
      onReactionPressed={props.onWhiteCornerReactionPressed ?? null}
      reactionEnabled={reactionEnabled(props.onWhiteCornerReactionPressed)}
      isActive={isActive(Player.white)}
      showInitialLetter={namesGiven}
    />
  );
  const whiteCounts = props.sideCounts && <SideCountsLine side="white" count={props.sideCounts.white} />;
  const blackCounts = props.sideCounts && <SideCountsLine side="black" count={props.sideCounts.black} />;
  const blackBadge = (
    <PlayerHeadCornerBadge
      player={Player.black}
      name={props.blackName ?? l10n.blackColourName}
      avatarUrl={props.blackAvatarUrl ?? null}
      status={props.blackCornerStatus ?? null}
      statusDotColor={props.blackCornerStatusDotColor ?? null}
      actionLabel={props.blackCornerActionLabel ?? null}
      onActionPressed={props.onBlackCornerActionPressed ?? null}
      reactionTooltip={props.blackCornerReactionTooltip ?? null}
      onReactionPressed={props.onBlackCornerReactionPressed ?? null}
      reactionEnabled={reactionEnabled(props.onBlackCornerReactionPressed)}
      isActive={isActive(Player.black)}
      showInitialLetter={namesGiven}
    />
  );

  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {hasBoard && (
        <>
          <Box
            component="svg"
            ref={grid}
            role="grid"
            aria-label={l10n.speech.boardName}
            onKeyDown={onGridKeyDown}
            onFocus={onGridFocus}
            width={boxWidth}
            height={boxHeight}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'block',
              touchAction: 'manipulation',
              [`& [data-point]:focus-visible .${POINT_FOCUS_RING_CLASS}`]: { opacity: 1 },
            }}
          >
            <DiscGradients ids={paintIds} />
            <BoardPaintIdsContext value={paintIds}>
              <g transform={`translate(${placement.left} ${placement.top})`}>
                <rect
                  x={BOARD_FRAME_BORDER / 2}
                  y={BOARD_FRAME_BORDER / 2}
                  width={placement.width - BOARD_FRAME_BORDER}
                  height={placement.height - BOARD_FRAME_BORDER}
                  rx={12}
                  fill={boardPalette.fill}
                  stroke={boardPalette.border}
                  strokeWidth={BOARD_FRAME_BORDER}
                  aria-hidden
                />
                <BoardHalfWidget
                  pointIndices={TOP_POINTS}
                  board={board}
                  hintTargets={hintTargets}
                  isTop
                  onPointTap={onPointTap}
                  invalidFlashPoint={invalidFlashPoint}
                  lastMove={lastMove}
                  tabStopPoint={tabStopPoint}
                  x={BOARD_PADDING}
                  y={BOARD_PADDING}
                  width={halfWidth}
                  height={halfHeight}
                  gradientIdPrefix={`${idPrefix}-point`}
                />
                <BoardHalfWidget
                  pointIndices={BOTTOM_POINTS}
                  board={board}
                  hintTargets={hintTargets}
                  isTop={false}
                  onPointTap={onPointTap}
                  invalidFlashPoint={invalidFlashPoint}
                  lastMove={lastMove}
                  tabStopPoint={tabStopPoint}
                  x={BOARD_PADDING}
                  y={BOARD_PADDING + halfHeight + HALF_GAP}
                  width={halfWidth}
                  height={halfHeight}
                  gradientIdPrefix={`${idPrefix}-point`}
                />
                <g ref={slideLayer} data-slide-layer />
              </g>
            </BoardPaintIdsContext>
          </Box>
          <Box
            data-corner="white"
            sx={{
              position: 'absolute',
              left: placement.left + placement.width,
              top: placement.top + WHITE_CORNER_INSET.top,
              width: CORNER_COLUMN_WIDTH - WHITE_CORNER_INSET.side,
              height: Math.max(placement.height - WHITE_CORNER_INSET.top, 0),
            }}
          >
            <ScaleDownBox
              availableWidth={CORNER_COLUMN_WIDTH - WHITE_CORNER_INSET.side}
              availableHeight={placement.height - WHITE_CORNER_INSET.top}
              anchor="top right"
            >
              <Box sx={{ transform: props.rotateWhiteCorner ? 'rotate(180deg)' : 'none' }}>
                {whiteBadge}
                {whiteCounts}
              </Box>
              {props.showPassAndPlayRotationToggle && (
                <Box sx={{ mt: '6px' }}>
                  <PassAndPlayRotationToggle
                    enabled={props.passAndPlayRotationEnabled ?? false}
                    onToggle={props.onTogglePassAndPlayRotation ?? ignoreToggle}
                  />
                </Box>
              )}
            </ScaleDownBox>
          </Box>
          <Box
            data-corner="black"
            sx={{
              position: 'absolute',
              left: placement.left - CORNER_COLUMN_WIDTH + BLACK_CORNER_INSET.side,
              top: placement.top,
              width: CORNER_COLUMN_WIDTH - BLACK_CORNER_INSET.side,
              height: Math.max(placement.height - BLACK_CORNER_INSET.bottom, 0),
            }}
          >
            <ScaleDownBox
              availableWidth={CORNER_COLUMN_WIDTH - BLACK_CORNER_INSET.side}
              availableHeight={placement.height - BLACK_CORNER_INSET.bottom}
              anchor="bottom left"
            >
              {blackBadge}
              {blackCounts}
            </ScaleDownBox>
          </Box>
        </>
      )}
    </Box>
  );
}
