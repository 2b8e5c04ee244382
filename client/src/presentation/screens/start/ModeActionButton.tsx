/*
 * Draws a full-width button laid out as a card, with the icon in a tinted square, two lines of
 * text and an arrow. It only reports the tap; loading and opening the page are left to the caller.
 */
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { modeActionButtonColors as colors } from './mode-action-button-colors.ts';

/** A whole card that opens one way to play: its icon, title and subtitle, and an arrow. */
export function ModeActionButton({
  title,
  subtitle,
  icon,
  onTap,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Passed without size or colour: the `svg` rule of the square around it sets both.
   */
  readonly icon: ReactNode;
  readonly onTap: () => void;
}) {
  // `ButtonBase` centres its content by default, hence the explicit start and left alignment. The
  // text column takes the free width and may shrink below its content's width, while the icon
  // square and the arrow keep their size, so a long subtitle wraps instead of squeezing them.
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      sx={{
        width: '100%',
        borderRadius: '20px',
        px: '16px',
        py: '14px',
        gap: '14px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        color: colors.text,
        background: `linear-gradient(135deg, ${colors.gradientFrom}, ${colors.gradientTo})`,
        boxShadow: `0 6px 16px ${withOpacity(roles.primary, 0.22)}, 0 2px 4px ${withOpacity(roles.shadow, 0.12)}`,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(255, 255, 255, 0.2)',
          '& svg': { fontSize: 22, color: colors.text },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 17, lineHeight: 1.3 }}>{title}</Box>
        <Box sx={{ fontSize: 13.5, lineHeight: 1.35, opacity: colors.subtitleOpacity, mt: '2px' }}>
          {subtitle}
        </Box>
      </Box>
      <ArrowForwardIosRoundedIcon sx={{ fontSize: 18, flexShrink: 0 }} />
    </ButtonBase>
  );
}
