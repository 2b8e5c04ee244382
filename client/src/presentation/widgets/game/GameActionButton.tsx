import GlobalStyles from '@mui/material/GlobalStyles';
import type { MouseEvent, ReactNode } from 'react';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { containedButtonColors } from '../../theme/contained-button-colors.ts';
import { elevation } from '../../theme/elevation.ts';
import { focusRingSx } from '../../theme/focus-ring.ts';
import { TOUCH_TARGET } from '../../theme/touch-target.ts';

/** How a button over the board looks: the turn's filled button, the round opening one, bearing off's. */
export type GameActionLook = 'filled' | 'round' | 'tonal';

const BUTTON = 'game-action';
const LOOK_CLASS: Readonly<Record<GameActionLook, string>> = {
  filled: `${BUTTON} ${BUTTON}--filled`,
  round: `${BUTTON} ${BUTTON}--round`,
  tonal: `${BUTTON} ${BUTTON}--tonal`,
};

/**
 * The buttons' one stylesheet, for the page's life. They come and go with every turn: plain buttons
 * under fixed classes cost no style work then, where toolkit buttons would compute their styles and
 * start a ripple on each press.
 */
export const gameActionButtonStyles = (
  <GlobalStyles
    styles={{
      [`.${BUTTON}`]: {
        pointerEvents: 'auto',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        boxSizing: 'border-box',
        minHeight: TOUCH_TARGET,
        margin: 0,
        border: 0,
        borderRadius: 14,
        cursor: 'pointer',
        font: 'inherit',
        fontWeight: 700,
        lineHeight: 1.75,
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        '& > svg': { fontSize: 20, flexShrink: 0 },
        '&:active': { transform: 'scale(0.96)' },
        '&:focus-visible': focusRingSx,
      },
      [`.${BUTTON}--filled, .${BUTTON}--round`]: {
        backgroundColor: containedButtonColors.background,
        color: containedButtonColors.label,
      },
      [`.${BUTTON}--filled`]: { padding: '13px 22px', fontSize: 16, boxShadow: elevation(8) },
      [`.${BUTTON}--round`]: {
        width: 92,
        height: 92,
        padding: 0,
        borderRadius: '50%',
        boxShadow: elevation(10),
        '& > svg': { fontSize: 38 },
      },
      [`.${BUTTON}--tonal`]: {
        padding: '6px 16px',
        fontSize: 14,
        backgroundColor: roles.tertiaryContainer,
        color: roles.onTertiaryContainer,
        boxShadow: `0 4px 10px ${withOpacity(roles.shadow, 0.55)}`,
      },
      '@media (hover: hover)': {
        [`.${BUTTON}--filled:hover, .${BUTTON}--round:hover`]: {
          backgroundColor: containedButtonColors.hover,
        },
        [`.${BUTTON}--tonal:hover`]: { backgroundColor: '#E6D4BD' },
      },
    }}
  />
);

/**
 * A press does not take the focus: the button goes away with the tap that presses it, and a focused
 * element that goes away makes the browser work out the page's styles there and then, in the middle
 * of the tap. The keyboard still reaches the button, and Enter or Space press it.
 */
const keepFocusOnPress = (event: MouseEvent) => event.preventDefault();

/** One button over the board; `gameActionButtonStyles` must be on the page. */
export function GameActionButton({
  look,
  label,
  onClick,
  children,
}: {
  readonly look: GameActionLook;
  /** The name a screen reader gives a button that shows only an icon. */
  readonly label?: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={LOOK_CLASS[look]}
      aria-label={label}
      onClick={onClick}
      onMouseDown={keepFocusOnPress}
    >
      {children}
    </button>
  );
}
