/*
 * Draws a single column whose texts, progress and button follow the state of an update controller
 * built from the given release. A button hands the action to the controller, and the screen keeps
 * no state of its own. At most one button shows at a time: settings while the permission is
 * missing, otherwise download or install again, and none while a download runs.
 */
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import InstallMobileRoundedIcon from '@mui/icons-material/InstallMobileRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import SystemUpdateRoundedIcon from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { AndroidUpdateController } from '../../../application/launch/android-update-controller.ts';
import type { AndroidAppRelease } from '../../../application/launch/launch-sources.ts';
import { useNotifierState } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useController } from '../../app/use-controller.ts';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';
import { ProgressBlock } from './ProgressBlock.tsx';

/**
 * Leaves the building of the controller to the caller; the screen supplies only the release it was
 * given.
 */
export type UpdateControllerFactory = (release: AndroidAppRelease) => AndroidUpdateController;

/**
 * The mandatory update, in place of the whole app: the only ways on are downloading and installing.
 * The permission is checked after the first frame and whenever the app comes back to the front.
 */
export function AndroidMandatoryUpdateScreen({
  release,
  createController,
}: {
  /**
   * Its version may be null, and the version line is then left out.
   */
  readonly release: AndroidAppRelease;
  readonly createController: UpdateControllerFactory;
}) {
  const l10n = useAppLocalizations();
  const update = useController(() => createController(release));
  const state = useNotifierState(update);
  useEffect(() => {
    // The effect runs again when the controller changes, so the listener calls the current one;
    // without a controller there is nothing to refresh.
    if (update === null) return;
    const onVisible = () => {
      // The event fires on hiding as well as on showing. Only the return matters, since the
      // permission may have been changed in the settings meanwhile.
      if (document.visibilityState === 'visible') void update.refreshPermissionState();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [update]);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // draw.
  if (update === null || state === null) return null;
  // A running download shows its block even at progress 0. Once it stops, a value from 1 to 100
  // keeps the block in view: stopped at 40 it stays, stopped at 0 it goes.
  const showProgress = state.downloading || (state.progress >= 1 && state.progress <= 100);
  // Decides on the first download button. A failure does not count against it, so a download that
  // failed without finishing shows the error together with this button, as the way to try again.
  // After a finished download the install button takes its place, and it calls the same
  // tryStartDownload.
  const idle = !state.downloading && !state.downloadFinished && !state.needsPermission;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: roles.screenBackground }}>
      <Box
        sx={{
          maxWidth: 420,
          minHeight: '70%',
          mx: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '14px',
          textAlign: 'center',
          px: '16px',
          pt: 'calc(12px + env(safe-area-inset-top))',
          pb: 'calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <SystemUpdateRoundedIcon sx={{ fontSize: 56, color: roles.primary }} />
        <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 800 }}>
          {l10n.updateTitle}
        </Typography>
        <Typography variant="bodyMedium">{l10n.updateExplanation}</Typography>
        {release.version !== null && (
          <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
            {l10n.serverVersionLine}
            {release.version}
          </Typography>
        )}
        {state.downloadFinished && !state.downloadFailed && (
          <Typography variant="bodyMedium">{l10n.afterDownloadText}</Typography>
        )}
        {showProgress && <ProgressBlock previous={state.previousProgress} current={state.progress} />}
        {state.needsPermission ? (
          <Typography variant="bodyMedium">{l10n.permissionMissingText}</Typography>
        ) : (
          state.downloadFailed && (
            <Typography variant="bodyMedium" role="alert" sx={{ color: roles.error }}>
              {l10n.downloadFailedText}
            </Typography>
          )
        )}
        {state.needsPermission && (
          <Button
            variant="outlined"
            startIcon={<SettingsRoundedIcon />}
            onClick={() => update.openSettings()}
          >
            {l10n.openSettingsButton}
          </Button>
        )}
        {idle && (
          <Button
            variant="contained"
            size="large"
            startIcon={<DownloadRoundedIcon />}
            onClick={() => void update.tryStartDownload()}
          >
            {l10n.downloadAndInstallButton}
          </Button>
        )}
        {state.downloadFinished && !state.downloading && !state.needsPermission && (
          <Button
            variant="outlined"
            startIcon={<InstallMobileRoundedIcon />}
            onClick={() => void update.tryStartDownload()}
          >
            {l10n.installAgainButton}
          </Button>
        )}
      </Box>
    </Box>
  );
}
