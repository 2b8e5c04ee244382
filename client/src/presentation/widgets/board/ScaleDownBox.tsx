import { type ReactNode, useRef } from 'react';
import { useElementSize } from './use-element-size.ts';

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
  readonly anchor: 'top right' | 'bottom left';
  readonly children: ReactNode;
}) {
  const content = useRef<HTMLDivElement>(null);
  const natural = useElementSize(content);
  const scale =
    natural.width > 0 && natural.height > 0
      ? Math.min(1, availableWidth / natural.width, availableHeight / natural.height)
      : 1;
  const atTop = anchor === 'top right';
  return (
    // A plain element with an inline style: it is redrawn with the board, and costs no style work then.
    <div
      ref={content}
      style={{
        position: 'absolute',
        ...(atTop ? { top: 0, right: 0 } : { bottom: 0, left: 0 }),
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
