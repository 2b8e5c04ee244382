/*
 * Draws the avatars as a radio group that keeps no selection of its own: a tap reports an id
 * through onSelect, and the ring moves once the parent passes that id back as selectedId.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';

/** One avatar of the catalogue: its file name and picture address. */
export interface AvatarChoice {
  /**
   * Serves as the React key, so it must be unique within the row. The spoken label drops a
   * trailing ".png": "fox.png" is read as "fox".
   */
  readonly id: string;
  readonly path: string;
}

/** The avatar catalogue as a row that scrolls sideways; the selected one is ringed. */
export function AvatarRow({
  avatars,
  selectedId,
  disabled,
  onSelect,
}: {
  readonly avatars: readonly AvatarChoice[];
  /**
   * An id that matches no avatar leaves the row without a ring.
   */
  readonly selectedId: string;
  readonly disabled: boolean;
  readonly onSelect: (id: string) => void;
}) {
  return (
    <Box
      role="radiogroup"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '6px', px: '2px', minHeight: 60 }}
    >
      {avatars.map((avatar) => {
        const selected = avatar.id === selectedId;
        return (
          <ButtonBase
            key={avatar.id}
            role="radio"
            aria-checked={selected}
            aria-label={avatar.id.replace(/\.png$/, '')}
            data-avatar={avatar.id}
            onClick={() => {
              // The tap is ignored here instead of disabling the button, so avatars keep their
              // look and focus while disabled. Tapping the selected avatar still calls onSelect.
              if (!disabled) onSelect(avatar.id);
            }}
            sx={{
              flex: 'none',
              borderRadius: '50%',
              p: '2px',
              border: selected
                ? `2.5px solid ${roles.primary}`
                : `1px solid ${withOpacity(roles.outlineVariant, 0.7)}`,
            }}
          >
            <Avatar
              src={avatar.path}
              alt=""
              sx={{ width: 48, height: 48, bgcolor: roles.secondaryContainer }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
