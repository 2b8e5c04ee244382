/*
 * Draws the profile form from a controller's state and hands edits, avatar choices and button
 * presses back to that controller. The component holds no state of its own: a handler calls the
 * controller, the controller's state changes, and the form is drawn again from it. Saving and
 * signing out everywhere exclude each other on the buttons: the one that is running shows its own
 * button as busy and disables the other. Saving also disables the avatar row, while the name field
 * stays editable throughout.
 */
import AlternateEmailRoundedIcon from '@mui/icons-material/AlternateEmailRounded';
import EmojiEventsRoundedIcon from '@mui/icons-material/EmojiEventsRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import SaveRoundedIcon from '@mui/icons-material/SaveRounded';
import SportsEsportsRoundedIcon from '@mui/icons-material/SportsEsportsRounded';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ProfileController } from '../../../application/profile/profile-controller.ts';
import { useNotifierState } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useController } from '../../app/use-controller.ts';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';
import { AvatarRow } from '../../widgets/account/AvatarRow.tsx';
import { BusyButton } from '../../widgets/account/BusyButton.tsx';
import { playerNameFieldSlotProps } from '../../widgets/account/player-name-field.tsx';
import { StatsCard } from './StatsCard.tsx';

/** The profile sheet: address, statistics, avatar and name, the save button and signing out everywhere. */
export function ProfileScreen({ createController }: { readonly createController: () => ProfileController }) {
  const l10n = useAppLocalizations();
  const profile = useController(createController);
  // Called before the null check below, so it has to accept a controller that does not exist yet.
  const state = useNotifierState(profile);
  // Nothing is drawn until both the controller and its state are there. The return has to stay
  // below the hooks, because React needs the same hooks in the same order on each render; it also
  // lets the handlers below use `profile` without checking it again.
  if (profile === null || state === null) return null;
  // Keeps an unloaded count from passing for a real one: a `gameCount` of 0 reads "..." while the
  // statistics load and "0" afterwards. The address follows a different rule and gives way to a
  // grey bar only while loading with an empty `email`.
  const stat = (value: number) => (state.statsLoading ? '...' : String(value));
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // controller and any unsaved edits.
        event.preventDefault();
        // Serves submission from the keyboard, such as Enter in the name field. The save button
        // calls `save` from its own click handler, because a Material UI button has type "button"
        // by default and does not submit the form.
        void profile.save();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        overflowY: 'auto',
        px: '16px',
        pt: '12px',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
          {l10n.profileTitle}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
          {l10n.profileLine}
        </Typography>
      </Box>
      <Box>
        <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant, mb: '4px' }}>
          {l10n.emailFieldLabel}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            p: '10px 12px',
            borderRadius: '12px',
            backgroundColor: roles.surfaceContainerHighest,
          }}
        >
          <AlternateEmailRoundedIcon sx={{ fontSize: 18, color: roles.onSurfaceVariant }} />
          {state.statsLoading && state.email === '' ? (
            <Box sx={{ height: 20, flex: 1, borderRadius: '8px', backgroundColor: roles.outlineVariant }} />
          ) : (
            <Typography variant="bodyMedium" sx={{ userSelect: 'text', overflowWrap: 'anywhere' }}>
              {state.email}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <StatsCard
          icon={<SportsEsportsRoundedIcon />}
          label={l10n.gamesLabel}
          value={stat(state.gameCount)}
        />
        <StatsCard icon={<EmojiEventsRoundedIcon />} label={l10n.winsLabel} value={stat(state.winCount)} />
      </Box>
      <Box>
        <Typography variant="titleMedium" component="h3">
          {l10n.avatarHeading}
        </Typography>
        <AvatarRow
          avatars={state.avatars}
          selectedId={state.selectedAvatarId}
          disabled={state.saving}
          onSelect={(id) => profile.selectAvatar(id)}
        />
      </Box>
      <TextField
        label={l10n.yourNameLabel}
        value={state.name}
        onChange={(event) => profile.setName(event.target.value)}
        slotProps={playerNameFieldSlotProps}
      />
      <BusyButton
        label={l10n.saveButton}
        busyLabel={l10n.savingBusy}
        busy={state.saving}
        disabled={state.signingOut}
        icon={<SaveRoundedIcon />}
        onClick={() => void profile.save()}
      />
      <BusyButton
        variant="outlined"
        label={l10n.signOutEverywhereButton}
        busyLabel={l10n.signingOutBusy}
        busy={state.signingOut}
        disabled={state.saving}
        icon={<LogoutRoundedIcon />}
        onClick={() => void profile.signOutEverywhere()}
      />
    </Box>
  );
}
