import { type GameState, type HopDepthTargets, Player } from '@long-backgammon/rules';
import GlobalStyles from '@mui/material/GlobalStyles';
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { centeredLayerSx } from '../../theme/centered-layer.ts';
import { BoardHalfWidget } from './BoardHalfWidget.tsx';
import { isBoardGridKey, nextGridPoint } from './board-grid-navigation.ts';
import { BOARD_FRAME_BORDER } from './board-layout.ts';
import { type BoardPaintIds, BoardPaintIdsContext } from './board-paint-ids.ts';
import { boardPalette } from './board-palette.ts';
import {
  type BoardOrientation,
  boardHalves,
  boardSceneIn,
  type CornerPlacement,
  svgTransformOf,
} from './board-scene.ts';
import { BoardOrientationContext } from './board-turn.ts';
import {
  blackCheckerColors,
  CHECKER_GLOWS,
  CHECKER_SHADOW,
  type CheckerGlow,
  checkerDiscStyle,
  whiteCheckerColors,
} from './checker-disc-style.ts';
import { PassAndPlayRotationToggle } from './PassAndPlayRotationToggle.tsx';
import { PlayerHeadCornerBadge } from './PlayerHeadCornerBadge.tsx';
import { POINT_FOCUS_RING_CLASS } from './PointFocusRing.tsx';
import { ScaleDownBox } from './ScaleDownBox.tsx';
import { type SideCount, SideCountsLine } from './SideCountsLine.tsx';
import { useCheckerSlide } from './use-checker-slide.ts';
import { useElementSize } from './use-element-size.ts';
import { useLastMoveMark } from './use-last-move-mark.ts';
import { POINTER_EVENTS_AROUND_A_TAP, TRANSITION_EVENTS, useQuietEvents } from './use-quiet-events.ts';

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
  /** Drawn centred over the board, upright in either orientation: the dice and the turn's buttons. */
  readonly centre?: ReactNode;
}

export interface BoardFocusRequest {
  readonly point: number;
}

/** The two halves in drawing order, each with its points left to right. */
const HALVES = [
  { side: 'top', points: [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23] },
  { side: 'bottom', points: [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0] },
] as const;
/** Where the keyboard enters the board before any point had the focus: the mover's head. */
const HEAD_POINT: Record<Player, number> = { white: 23, black: 11 };
const ENTER_KEYS = new Set(['Enter', ' ']);

/**
 * The light falls from the screen's upper left in either orientation: on a board turned a quarter
 * anticlockwise that is the drawing's upper right.
 */
const LIGHT_FROM = {
  landscape: { gloss: [0.25, 0.25], shade: [0.75, 0.75] },
  upright: { gloss: [0.75, 0.25], shade: [0.25, 0.75] },
} as const;

const GLOWS: readonly CheckerGlow[] = ['flashing', 'highlighted', 'selected'];

const DiscGradients = memo(function DiscGradients({
  ids,
  orientation,
}: {
  readonly ids: BoardPaintIds;
  readonly orientation: BoardOrientation;
}) {
  const light = LIGHT_FROM[orientation];
  const plain = { isSelected: false, isFlashing: false, isMoveHighlighted: false };
  const lightDisc = checkerDiscStyle(40, whiteCheckerColors, plain);
  const darkDisc = checkerDiscStyle(40, blackCheckerColors, plain);
  const gloss = (id: string, color: string) => (
    <radialGradient id={id} cx={light.gloss[0]} cy={light.gloss[1]} r="1.2">
      <stop offset="0.76" stopColor={color} stopOpacity={0.82} />
      <stop offset="1" stopColor={color} stopOpacity={0} />
    </radialGradient>
  );
  const shade = (id: string, color: string) => (
    <radialGradient id={id} cx={light.shade[0]} cy={light.shade[1]} r="1.2">
      <stop offset="0.76" stopColor={color} stopOpacity={0} />
      <stop offset="1" stopColor={color} stopOpacity={0.82} />
    </radialGradient>
  );
  return (
    <defs>
      {gloss(ids.glossLight, lightDisc.glossColor)}
      {shade(ids.shadeLight, lightDisc.shadeColor)}
      {gloss(ids.glossDark, darkDisc.glossColor)}
      {shade(ids.shadeDark, darkDisc.shadeColor)}
      {/*
        On the disc's circle (radius 0.5 of its box), reaching out to `reach` times it: a soft edge
        from the disc's own edge, gone at the outer rim. The shadow's centre is a little lower.
      */}
      <radialGradient id={ids.shadow} cy={0.5 + CHECKER_SHADOW.drop / 2} r={CHECKER_SHADOW.reach / 2}>
        <stop
          offset={(1 / CHECKER_SHADOW.reach) * 0.95}
          stopColor={CHECKER_SHADOW.color}
          stopOpacity={CHECKER_SHADOW.opacity}
        />
        <stop offset="1" stopColor={CHECKER_SHADOW.color} stopOpacity={0} />
      </radialGradient>
      {GLOWS.map((glow) => {
        const { color, opacity, reach } = CHECKER_GLOWS[glow];
        const edge = 1 / reach;
        return (
          <radialGradient key={glow} id={ids.glow[glow]} r={reach / 2}>
            <stop offset={edge * 0.9} stopColor={color} stopOpacity={opacity} />
            <stop offset={edge + (1 - edge) * 0.4} stopColor={color} stopOpacity={opacity * 0.45} />
            <stop offset="1" stopColor={color} stopOpacity={0} />
          </radialGradient>
        );
      })}
    </defs>
  );
});

/**
 * The ring on the point that has the keyboard focus. One element for the module's life: the same
 * element on every redraw is skipped by React, so a tap costs no style work for it.
 */
const focusRingStyles = (
  <GlobalStyles
    styles={{ [`[data-board-grid] [data-point]:focus-visible .${POINT_FOCUS_RING_CLASS}`]: { opacity: 1 } }}
  />
);

// The board's frame is redrawn with every tap: plain elements with inline styles cost no style work.
const FILL: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const GRID: CSSProperties = { position: 'absolute', inset: 0, display: 'block', touchAction: 'manipulation' };
const TURNED = { transform: 'rotate(180deg)' } as const satisfies CSSProperties;
const UPRIGHT = { transform: 'none' } as const satisfies CSSProperties;
const TOGGLE_BELOW_BADGE: CSSProperties = { marginTop: 6 };
// Over the points, under the badges and the dice: where a moved checker's copy slides in.
const SLIDE_LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/**
 * A tap plays its point without taking the keyboard's focus there: moving the focus would redraw the
 * board once more, before the tap's own redraw. The keyboard moves the focus itself.
 */
const keepFocusOnTap = (event: MouseEvent) => event.preventDefault();

/** The toggle is shown only with a handler; this stands in for a missing one. */
const ignoreToggle = () => undefined;

/**
 * The board: 24 points in two halves, the checkers, the hints and marks, and both players' badges
 * outside its head corners. It draws what it is given and reports taps; it knows no rules.
 */
export function BoardView(props: BoardViewProps) {
  const { board, invalidFlashPoint, hintTargets } = props;
  const l10n = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const { width: boxWidth, height: boxHeight } = useElementSize(box);
  useQuietEvents(box, TRANSITION_EVENTS);
  const lastMove = useLastMoveMark(board, props.lastMoveMarkedSide ?? null);
  const idPrefix = useId().replace(/:/g, '');
  // One object for the board's life: every checker reads it, and a new one would redraw them all.
  const paintIds: BoardPaintIds = useMemo(
    () => ({
      glossLight: `${idPrefix}-gloss-light`,
      shadeLight: `${idPrefix}-shade-light`,
      glossDark: `${idPrefix}-gloss-dark`,
      shadeDark: `${idPrefix}-shade-dark`,
      shadow: `${idPrefix}-shadow`,
      glow: {
        flashing: `${idPrefix}-glow-flashing`,
        highlighted: `${idPrefix}-glow-highlighted`,
        selected: `${idPrefix}-glow-selected`,
      },
    }),
    [idPrefix],
  );

  // Point columns are memoised; a callback that changes on every render of the screen would defeat it.
  const latestOnPointTap = useRef(props.onPointTap);
  latestOnPointTap.current = props.onPointTap;
  const onPointTap = useCallback((point: number) => latestOnPointTap.current(point), []);

  const scene = useMemo(() => boardSceneIn(boxWidth, boxHeight), [boxWidth, boxHeight]);
  const grid = useRef<SVGSVGElement>(null);
  useQuietEvents(grid, POINTER_EVENTS_AROUND_A_TAP);
  const slideLayer = useRef<HTMLDivElement>(null);
  useCheckerSlide(board, grid, slideLayer);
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
      focusPoint(nextGridPoint(point, event.key, scene.orientation));
    }
  };
  const onGridFocus = (event: { readonly target: Element }) => {
    const point = event.target.getAttribute('data-point');
    if (point !== null) setFocusedPoint(Number(point));
  };

  const hasBoard = scene.drawingWidth > 0 && scene.drawingHeight > 0;
  const halves = useMemo(() => boardHalves(scene), [scene]);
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

  const corner = (placement: CornerPlacement, name: Player, content: ReactNode) => (
    <div
      data-corner={name}
      style={{
        position: 'absolute',
        left: placement.left,
        top: placement.top,
        width: placement.width,
        height: placement.height,
      }}
    >
      <ScaleDownBox
        availableWidth={placement.width}
        availableHeight={placement.height}
        anchor={placement.anchor}
      >
        {content}
      </ScaleDownBox>
    </div>
  );
  const toggle = props.showPassAndPlayRotationToggle && (
    <PassAndPlayRotationToggle
      enabled={props.passAndPlayRotationEnabled ?? false}
      onToggle={props.onTogglePassAndPlayRotation ?? ignoreToggle}
    />
  );

  return (
    <div ref={box} data-orientation={scene.orientation} style={FILL}>
      {hasBoard && (
        <>
          {focusRingStyles}
          {/* biome-ignore lint/a11y/useSemanticElements: an SVG drawing cannot be a <table>; it takes the role instead */}
          <svg
            ref={grid}
            // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the arrows and Enter play its cells
            role="grid"
            aria-label={l10n.speech.boardName}
            data-board-grid
            onKeyDown={onGridKeyDown}
            onFocus={onGridFocus}
            onMouseDown={keepFocusOnTap}
            width={boxWidth}
            height={boxHeight}
            style={GRID}
          >
            <DiscGradients ids={paintIds} orientation={scene.orientation} />
            <BoardPaintIdsContext value={paintIds}>
              <BoardOrientationContext value={scene.orientation}>
                <g data-board transform={svgTransformOf(scene.turn)}>
                  <rect
                    data-board-frame
                    x={BOARD_FRAME_BORDER / 2}
                    y={BOARD_FRAME_BORDER / 2}
                    width={scene.drawingWidth - BOARD_FRAME_BORDER}
                    height={scene.drawingHeight - BOARD_FRAME_BORDER}
                    rx={12}
                    fill={boardPalette.fill}
                    stroke={boardPalette.border}
                    strokeWidth={BOARD_FRAME_BORDER}
                    aria-hidden
                  />
                  {HALVES.map(({ side, points }) => (
                    <BoardHalfWidget
                      key={side}
                      pointIndices={points}
                      board={board}
                      hintTargets={hintTargets}
                      isTop={side === 'top'}
                      onPointTap={onPointTap}
                      invalidFlashPoint={invalidFlashPoint}
                      lastMove={lastMove}
                      tabStopPoint={tabStopPoint}
                      x={halves[side].left}
                      y={halves[side].top}
                      width={halves[side].width}
                      height={halves[side].height}
                      gradientIdPrefix={`${idPrefix}-point`}
                    />
                  ))}
                </g>
              </BoardOrientationContext>
            </BoardPaintIdsContext>
          </svg>
          <div ref={slideLayer} data-slide-layer style={SLIDE_LAYER} />
          {corner(
            scene.whiteCorner,
            Player.white,
            <>
              <div style={props.rotateWhiteCorner ? TURNED : UPRIGHT}>
                {whiteBadge}
                {whiteCounts}
              </div>
              {scene.toggle === null && toggle && <div style={TOGGLE_BELOW_BADGE}>{toggle}</div>}
            </>,
          )}
          {corner(
            scene.blackCorner,
            Player.black,
            <>
              {blackBadge}
              {blackCounts}
            </>,
          )}
          {scene.toggle !== null && toggle && (
            <div style={{ position: 'absolute', left: scene.toggle.left, top: scene.toggle.top }}>
              {toggle}
            </div>
          )}
          {props.centre != null && (
            <div
              style={{
                ...centeredLayerSx,
                left: scene.board.left,
                top: scene.board.top,
                width: scene.board.width,
                height: scene.board.height,
                pointerEvents: 'none',
              }}
            >
              {props.centre}
            </div>
          )}
        </>
      )}
    </div>
  );
}
