/*
 * Frames the sign-in steps in a scrolling page with a centred card, and puts the current step's
 * content in as children. The caller owns the progress: stepIndex drives the label and the bar,
 * while stepKey decides when the content is mounted anew and faded in. The two are independent
 * props, so the caller has to change them together.
 */
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import LinearProgress from '@mui/material/LinearProgress';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../../theme/app-color-roles.ts';
import { PlateIconButton } from '../../../widgets/account/PlateIconButton.tsx';

const MAX_CARD_WIDTH = 440;
/**
 * Must equal the number of titles below, as it is both the total in the label and the divisor of
 * the bar.
 */
const STEP_COUNT = 3;

/**
 * Runs once per mount of the step box; changing its key replaces the element, which starts the
 * fade again and discards any state inside the children.
 */
const stepEnter = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** The sign-in frame: home button, the card with title, step label and bar, and the current step. */
export function RemoteLobbyAuthView({
  stepIndex,
  stepKey,
  onHome,
  children,
}: {
  /**
   * Counts from 0 and must stay within 0 to 2, because the title lookup asserts that an entry
   * exists. Index 1 reads as step 2 of 3 and fills the bar to 2 / 3 * 100, about 66.7.
   */
  readonly stepIndex: number;
  /** A new key is a new step, faded in. */
  readonly stepKey: string;
  readonly onHome: () => void;
  readonly children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const titles = [l10n.stepTitleEmail, l10n.stepTitleCode, l10n.stepTitleName];
  // The inner box is at least as high as the page, so a short card is centred and a tall one
  // scrolls. Its top padding of 64 px leaves room for the home button. The card is a form so that
  // browsers can offer autofill, and its submit event is cancelled because it would otherwise
  // reload the page.
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(135deg, ${roles.surface}, ${withOpacity(roles.primaryContainer, 0.32)}, ${withOpacity(roles.surfaceContainerHighest, 0.6)})`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(8px + env(safe-area-inset-top))',
          left: 'calc(8px + env(safe-area-inset-left))',
          zIndex: 1,
        }}
      >
        <PlateIconButton tooltip={l10n.toHomeScreenTooltip} icon={<HomeRoundedIcon />} onClick={onHome} />
      </Box>
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: '20px',
          pt: 'calc(64px + env(safe-area-inset-top))',
          pb: 'calc(20px + env(safe-area-inset-bottom))',
        }}
      >
        <Card
          component="form"
          autoComplete="on"
          onSubmit={(event) => event.preventDefault()}
          elevation={2}
          sx={{ width: '100%', maxWidth: MAX_CARD_WIDTH, p: '20px', boxSizing: 'border-box' }}
        >
          <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 800 }}>
            {l10n.signInTitle}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, mt: '6px' }}>
            {l10n.authStepLabel(stepIndex + 1, STEP_COUNT, titles[stepIndex]!)}
          </Typography>
          <LinearProgress
            variant="determinate"
            value={((stepIndex + 1) / STEP_COUNT) * 100}
            aria-label={l10n.authStepLabel(stepIndex + 1, STEP_COUNT, titles[stepIndex]!)}
            sx={{
              height: 6,
              borderRadius: 3,
              my: '14px',
              backgroundColor: roles.surfaceContainerHighest,
              '& .MuiLinearProgress-bar': { borderRadius: 3 },
            }}
          />
          <Box
            key={stepKey}
            data-step={stepKey}
            sx={{ animation: `${stepEnter} 240ms cubic-bezier(0.33, 1, 0.68, 1)` }}
          >
            {children}
          </Box>
        </Card>
      </Box>
    </Box>
  );
}
