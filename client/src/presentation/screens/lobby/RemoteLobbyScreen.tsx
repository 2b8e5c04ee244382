import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import CloudOffRoundedIcon from '@mui/icons-material/CloudOffRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';

/** Stands where the online lobby will be: says that online play is coming and leads back. */
export function RemoteLobbyScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: roles.screenBackground,
      }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <Tooltip title={l10n.backTooltip}>
            <IconButton edge="start" aria-label={l10n.backTooltip} onClick={() => navigator.pop()}>
              <ArrowBackRoundedIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, textAlign: 'center', mr: '40px' }}>
            {l10n.onlineModeTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          px: '24px',
          textAlign: 'center',
        }}
      >
        <CloudOffRoundedIcon sx={{ fontSize: 48, color: roles.secondary }} />
        <Typography variant="bodyMedium" sx={{ maxWidth: 420, color: roles.onSurfaceVariant, fontSize: 16 }}>
          {l10n.lobbyPlaceholderMessage}
        </Typography>
      </Box>
    </Box>
  );
}
