/*
 * Draws an icon beside a small label and a bold value, as a bordered card that shares its row
 * equally with its neighbours.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';

/** One figure of the player's statistics, e.g. "Games 12". */
export function StatsCard({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Text rather than a number, so that the caller can pass "..." while the figure is loading.
   */
  readonly value: string;
}) {
  // The `svg` rule sizes whatever icon is passed in, and the icon takes the card's primary colour.
  // `data-stat` holds the label as displayed, so its value changes with the interface language.
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '12px',
        backgroundColor: withOpacity(roles.surfaceContainerHighest, 0.35),
        border: `1px solid ${withOpacity(roles.outlineVariant, 0.6)}`,
        color: roles.primary,
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
      <Box>
        <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
          {label}
        </Typography>
        <Typography
          variant="titleMedium"
          component="p"
          sx={{ fontWeight: 800, color: roles.onSurface }}
          data-stat={label}
        >
          {value}
        </Typography>
      </Box>
    </Box>
  );
}
