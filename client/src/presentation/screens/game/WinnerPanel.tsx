/*
 * Lays out ready-made texts as a column inside a focus trap: picture, headline, optional margin
 * line, optional subline and a button. Everything but the button's label arrives through `texts`;
 * the label comes from the localizations in scope. The panel holds no state and never closes
 * itself: the trap is constantly open, so it lets go only when the parent stops rendering the
 * panel, which `onHome` has to bring about.
 */
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { useId } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { WinnerMark } from './WinnerMark.tsx';
import type { WinnerTexts } from './winner-texts.ts';

/**
 * The end of the game: who won, a kind word, and the way home. A modal dialog: it takes the focus
 * when it opens and keeps it inside until the player goes home.
 */
export function WinnerPanel({ texts, onHome }: { readonly texts: WinnerTexts; readonly onHome: () => void }) {
  const l10n = useAppLocalizations();
  // A prefix unique to this instance, so the ids that the aria attributes point to cannot clash
  // with others on the page.
  const id = useId();
  // The tint at the gradient's start: only a win on this device gets the tertiary one, so a local
  // game, where `wonHere` is false, looks like a loss here.
  const from = texts.wonHere ? roles.tertiaryContainer : roles.secondaryContainer;
  // The paper needs tabIndex -1 so that the trap can focus it by script without making it a tab
  // stop. The description is dropped for an empty subline by the same test that leaves the subline
  // out below; keep the two in step, or aria-describedby names an element that does not exist.
  return (
    <FocusTrap open>
      <Paper
        elevation={14}
        role="dialog"
        aria-modal
        aria-labelledby={`${id}-headline`}
        aria-describedby={texts.subline === '' ? undefined : `${id}-subline`}
        tabIndex={-1}
        sx={{
          width: '100%',
          maxWidth: 420,
          boxSizing: 'border-box',
          borderRadius: '18px',
          px: '18px',
          pt: '16px',
          pb: '14px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          background: `linear-gradient(135deg, ${withOpacity(from, 0.96)}, ${withOpacity(roles.surface, 0.98)})`,
        }}
      >
        <WinnerMark kind={texts.mark} />
        <Typography
          id={`${id}-headline`}
          variant="titleLarge"
          component="h2"
          sx={{ mt: '8px', fontWeight: 800 }}
        >
          {texts.headline}
        </Typography>
        {texts.margin !== null && (
          <Typography
            data-victory-margin
            variant="titleMedium"
            component="p"
            sx={{ mt: '6px', color: roles.secondary }}
          >
            {texts.margin}
          </Typography>
        )}
        {texts.subline !== '' && (
          <Typography
            id={`${id}-subline`}
            variant="bodyMedium"
            sx={{ mt: '6px', color: roles.onSurfaceVariant }}
          >
            {texts.subline}
          </Typography>
        )}
        <Button
          variant="tonal"
          startIcon={<HomeRoundedIcon />}
          onClick={onHome}
          sx={{ mt: '12px', px: '20px' }}
        >
          {l10n.homeButton}
        </Button>
      </Paper>
    </FocusTrap>
  );
}
