import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { GAME_STRIP_MIN_WIDTH } from '../../widgets/board/board-scene.ts';

const PORTRAIT_MARGIN = 12;
/** An upright screen too narrow for the strip gets the board turned a quarter instead of scrolling. */
const UPRIGHT_QUERY = `(orientation: portrait) and (max-width: ${GAME_STRIP_MIN_WIDTH + 2 * PORTRAIT_MARGIN - 0.02}px)`;

/**
 * The game screen's frame: background, margins, and the strip that holds the game, scrolling sideways
 * on a landscape screen narrower than the game and never on an upright one.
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
  const upright = useMediaQuery(UPRIGHT_QUERY, { noSsr: true });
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

  const margin = landscape ? { x: 8, y: 6 } : { x: PORTRAIT_MARGIN, y: PORTRAIT_MARGIN };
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
          overflowX: upright ? 'hidden' : 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
        }}
      >
        <Box sx={{ position: 'relative', minWidth: upright ? 0 : GAME_STRIP_MIN_WIDTH, height: '100%' }}>
          {children}
        </Box>
      </Box>
      {layers}
    </Box>
  );
}
