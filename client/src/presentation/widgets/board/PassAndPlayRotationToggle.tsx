/*
 * Draws an icon button whose icon, label and pressed state all follow `enabled`, which the parent
 * owns. A click does nothing but call `onToggle`, so the button looks the same until the parent
 * passes the new value back.
 */
import ScreenLockRotationIcon from '@mui/icons-material/ScreenLockRotation';
import ScreenRotationIcon from '@mui/icons-material/ScreenRotation';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { memo } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';
import { TOUCH_TARGET } from '../../theme/touch-target.ts';

/** Turns the white badge and the centre overlay towards the player sitting across the device. */
export const PassAndPlayRotationToggle = memo(function PassAndPlayRotationToggle({
  enabled,
  onToggle,
}: {
  readonly enabled: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useAppLocalizations();
  // Names what a tap will do, not the present state: while `enabled` is true this is the disable
  // text. One string serves as both the tooltip and the `aria-label`, so the seen and the spoken
  // name cannot differ.
  const tooltip = enabled ? l10n.disableUiRotation : l10n.enableUiRotation;
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        aria-pressed={enabled}
        size="small"
        onClick={onToggle}
        sx={{
          width: TOUCH_TARGET,
          height: TOUCH_TARGET,
          borderRadius: '18px',
          backgroundColor: roles.surfaceContainerHighest,
          color: roles.onSurfaceVariant,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 8px rgba(0, 0, 0, 0.12)',
          '&:hover': { backgroundColor: roles.secondaryContainer },
        }}
      >
        {enabled ? (
          <ScreenRotationIcon sx={{ fontSize: 18 }} />
        ) : (
          <ScreenLockRotationIcon sx={{ fontSize: 18 }} />
        )}
      </IconButton>
    </Tooltip>
  );
});
