import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';

/** The game is never narrower than this in landscape; a narrower landscape screen scrolls it sideways. */
export const MIN_GAME_STRIP_WIDTH = 760;

/**
 * The game screen's frame: background, margins, and the strip that holds the game, scrolling sideways
 * on a landscape screen narrower than the game. An upright screen never scrolls: the board turns.
 * `layers` float over the visible frame rather than the strip, so that the way home and the winner
 * panel stay in view however far the strip is scrolled.
 */
export function GameScreenFrame({
  children,
  layers,
}: {
  readonly children: ReactNode;
  readonly layers: ReactNode;
}) {
  const landscape = useMediaQuery('(orientation: landscape)', { noSsr: true });
  const strip = useRef<HTMLDivElement>(null);

  // A strip wider than the screen opens at its middle, where the dice and the turn's buttons are.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const centre = () => {
      element.scrollLeft = (element.scrollWidth - element.clientWidth) / 2;
    };
    centre();
    const observer = new ResizeObserver(centre);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const margin = landscape ? { x: 8, y: 6 } : { x: 12, y: 12 };
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${roles.surface}, ${withOpacity(roles.surfaceContainerHighest, 0.5)})`,
      }}
    >
      <Box
        ref={strip}
        data-game-strip
        sx={{
          position: 'absolute',
          top: `calc(${margin.y}px + env(safe-area-inset-top))`,
          bottom: `calc(${margin.y}px + env(safe-area-inset-bottom))`,
          left: `calc(${margin.x}px + env(safe-area-inset-left))`,
          right: `calc(${margin.x}px + env(safe-area-inset-right))`,
          overflowX: landscape ? 'auto' : 'hidden',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
        }}
      >
        <Box sx={{ position: 'relative', minWidth: landscape ? MIN_GAME_STRIP_WIDTH : 0, height: '100%' }}>
          {children}
        </Box>
      </Box>
      {layers}
    </Box>
  );
}
