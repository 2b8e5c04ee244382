import type { GameState } from '@long-backgammon/rules';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { BoardCheckerMoveDelta } from './board-checker-move-delta.ts';
import { prefersReducedMotion, slideChecker } from './checker-slide.ts';

/**
 * Slides each single checker's move into place on the board: the player's own, the opponent's relayed
 * steps and the computer's alike, since each arrives as a new position. None with reduced motion.
 */
export function useCheckerSlide(
  board: GameState,
  drawing: RefObject<SVGSVGElement | null>,
  layer: RefObject<HTMLDivElement | null>,
): void {
  const previous = useRef(board);
  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = board;
    if (old === board || layer.current === null || drawing.current === null) return;
    const delta = BoardCheckerMoveDelta.tryFrom(old, board);
    if (delta === null || prefersReducedMotion()) return;
    slideChecker(
      layer.current,
      drawing.current,
      delta.fromPoint,
      delta.toPoint,
      Math.abs(old.occupancy[delta.fromPoint] ?? 0),
    );
  }, [board, drawing, layer]);
}
