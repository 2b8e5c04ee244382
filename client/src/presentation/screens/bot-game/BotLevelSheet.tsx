/*
 * Lets the player pick a level and a colour and then start. Both choices live in the sheet's own
 * state, seeded from the setup passed in, and leave it together through one callback when the
 * start button is pressed. Closing the sheet any other way reports nothing from here.
 */
import { BOT_LEVELS, type BotLevel } from '@long-backgammon/bot';
import { Player } from '@long-backgammon/rules';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { BotGameSetup } from '../../../application/bot/bot-game-notifier.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';

/**
 * The switch has no default, so with strict type checks a level added to the type is reported here
 * until it has its own texts.
 */
function levelTexts(level: BotLevel, l10n: AppLocalizations): { title: string; hint: string } {
  switch (level) {
    case 'easy':
      return { title: l10n.botLevelEasy, hint: l10n.botLevelEasyHint };
    case 'medium':
      return { title: l10n.botLevelMedium, hint: l10n.botLevelMediumHint };
    case 'hard':
      return { title: l10n.botLevelHard, hint: l10n.botLevelHardHint };
  }
}

/** The choice before a game against the computer: its level and the player's colour. */
export function BotLevelSheet({
  initial,
  onStart,
}: {
  /**
   * Read only when the sheet mounts; a different setup passed later does not change choices
   * already on screen.
   */
  readonly initial: BotGameSetup;
  /**
   * Called with the level and the colour as they stand at the press, so untouched choices pass on
   * their initial values.
   */
  readonly onStart: (setup: BotGameSetup) => void;
}) {
  const l10n = useAppLocalizations();
  // A single value holds the choice, so tapping one level deselects the other without further
  // work, and tapping the chosen level again changes nothing.
  const [level, setLevel] = useState(initial.level);
  // An exclusive toggle group reports null when its chosen button is pressed again. The handler
  // below ignores that null, so a colour remains chosen and the start button has a complete setup
  // to hand over.
  const [humanSide, setHumanSide] = useState(initial.humanSide);
  return (
    <Box
      data-bot-level-sheet
      sx={{
        px: '20px',
        pt: '8px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        maxWidth: 520,
        mx: 'auto',
      }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        {l10n.botSheetTitle}
      </Typography>
      <SectionHeading top={14}>{l10n.botLevelLabel}</SectionHeading>
      <Box
        role="radiogroup"
        aria-label={l10n.botLevelLabel}
        // Side by side where the sheet is wide enough, so a phone held sideways shows the whole sheet.
        sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: 'repeat(3, 1fr)' }, gap: '8px' }}
      >
        {BOT_LEVELS.map((option) => {
          // The options come from the bot package's own list, so their order on the sheet is the
          // order there; only the wording is added here.
          const texts = levelTexts(option, l10n);
          // Drives both what assistive technology hears through aria-checked and what the eye
          // sees. The border is 2px wide either way and only its colour changes, so choosing a
          // level does not shift the layout.
          const selected = option === level;
          return (
            <ButtonBase
              key={option}
              role="radio"
              aria-checked={selected}
              data-bot-level={option}
              onClick={() => setLevel(option)}
              sx={{
                justifyContent: 'flex-start',
                textAlign: 'left',
                borderRadius: '14px',
                px: '14px',
                py: '10px',
                border: `2px solid ${selected ? roles.primary : roles.outlineVariant}`,
                backgroundColor: selected ? withOpacity(roles.primaryContainer, 0.6) : roles.surface,
              }}
            >
              <Box>
                <Typography
                  variant="titleMedium"
                  component="span"
                  sx={{ display: 'block', fontWeight: 700, color: roles.onSurface }}
                >
                  {texts.title}
                </Typography>
                <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
                  {texts.hint}
                </Typography>
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <SectionHeading top={16}>{l10n.botColourLabel}</SectionHeading>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={humanSide}
        aria-label={l10n.botColourLabel}
        onChange={(_, side: Player | null) => side !== null && setHumanSide(side)}
      >
        <ToggleButton value={Player.white} data-bot-side="white">
          {l10n.whiteColourName}
        </ToggleButton>
        <ToggleButton value={Player.black} data-bot-side="black">
          {l10n.blackColourName}
        </ToggleButton>
      </ToggleButtonGroup>
      <Button
        variant="contained"
        fullWidth
        size="large"
        startIcon={<PlayArrowRoundedIcon />}
        onClick={() => onStart({ level, humanSide })}
        sx={{ mt: '18px', borderRadius: '14px' }}
      >
        {l10n.botStartButton}
      </Button>
    </Box>
  );
}

/** The heading over one choice of the sheet. */
function SectionHeading({ top, children }: { readonly top: number; readonly children: string }) {
  // Rendered as h3 beneath the sheet's h2 title, which keeps the heading levels in order. The
  // space above is set by the caller in pixels, 14 over the levels and 16 over the colours, while
  // the space below is fixed.
  return (
    <Typography
      variant="bodyMedium"
      component="h3"
      sx={{ mt: `${top}px`, mb: '8px', fontWeight: 700, color: roles.onSurfaceVariant }}
    >
      {children}
    </Typography>
  );
}
