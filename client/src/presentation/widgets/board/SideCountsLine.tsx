import { type CSSProperties, memo } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';

/** One side's race at a glance: the pips it still needs and the checkers it has borne off. */
export interface SideCount {
  /** e.g. 167 */
  readonly pips: number;
  /** e.g. 3 */
  readonly bornOff: number;
}

// Drawn again with every move that changes a count: a plain element with a fixed inline style costs no
// style work then.
const LINE: CSSProperties = {
  marginTop: 4,
  padding: '2px 8px',
  borderRadius: 8,
  backgroundColor: withOpacity(roles.surfaceContainerHigh, 0.92),
  border: `1px solid ${withOpacity(roles.outline, 0.35)}`,
  color: roles.onSurface,
  fontSize: 12,
  fontWeight: 600,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  fontVariantNumeric: 'tabular-nums',
};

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
    <div data-side-counts={side} data-pips={count.pips} data-born-off={count.bornOff} style={LINE}>
      <div>{l10n.pipCountLabel(count.pips)}</div>
      <div>{l10n.bornOffLabel(count.bornOff)}</div>
    </div>
  );
});
