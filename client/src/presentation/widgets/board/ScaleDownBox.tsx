import { type ReactNode, useRef } from 'react';
import type { CornerAnchor } from './board-scene.ts';
import { useElementSize } from './use-element-size.ts';

const EDGES = {
  'top left': ['top', 'left'],
  'top right': ['top', 'right'],
  'bottom left': ['bottom', 'left'],
  'bottom right': ['bottom', 'right'],
} as const satisfies Record<CornerAnchor, readonly [string, string]>;

/**
 * Holds its content at natural size in one corner of the available room and shrinks it, never
 * grows it, when the room is too small.
 */
export function ScaleDownBox({
  availableWidth,
  availableHeight,
  anchor,
  children,
}: {
  readonly availableWidth: number;
  readonly availableHeight: number;
  readonly anchor: CornerAnchor;
  readonly children: ReactNode;
}) {
  const content = useRef<HTMLDivElement>(null);
  const natural = useElementSize(content);
  const scale =
    natural.width > 0 && natural.height > 0
      ? Math.min(1, availableWidth / natural.width, availableHeight / natural.height)
      : 1;
  const [vertical, horizontal] = EDGES[anchor];
  return (
    // A plain element with an inline style: it is redrawn with the board, and costs no style work then.
    <div
      ref={content}
      style={{
        position: 'absolute',
        [vertical]: 0,
        [horizontal]: 0,
        transform: `scale(${Math.max(scale, 0)})`,
        transformOrigin: anchor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}
