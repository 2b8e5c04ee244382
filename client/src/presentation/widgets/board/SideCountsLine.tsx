import Box from '@mui/material/Box';
import { memo } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';

/** One side's race at a glance: the pips it still needs and the checkers it has borne off. */
export interface SideCount {
  /** e.g. 167 */
  readonly pips: number;
  /** e.g. 3 */
  readonly bornOff: number;
}

/** Under a player's badge: the side's pip count and borne-off count; redrawn only when they change. */
export const SideCountsLine = memo(function SideCountsLine({
  side,
  count,
}: {
  readonly side: string;
  readonly count: SideCount;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-side-counts={side}
      data-pips={count.pips}
      data-born-off={count.bornOff}
      sx={{
        mt: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        backgroundColor: withOpacity(roles.surfaceContainerHigh, 0.92),
        border: `1px solid ${withOpacity(roles.outline, 0.35)}`,
        color: roles.onSurface,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.4,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      <div>{l10n.pipCountLabel(count.pips)}</div>
      <div>{l10n.bornOffLabel(count.bornOff)}</div>
    </Box>
  );
});
