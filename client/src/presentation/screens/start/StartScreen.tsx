import type { PlayMode } from '@long-backgammon/rules';
import CloudDoneRoundedIcon from '@mui/icons-material/CloudDoneRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import SmartToyRoundedIcon from '@mui/icons-material/SmartToyRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef } from 'react';
import type { BotGameSetup } from '../../../application/bot/bot-game-notifier.ts';
import { localeControllerProvider } from '../../../application/locale-controller.ts';
import { useProviderContainer } from '../../../application/ProviderScope.tsx';
import type { ProviderContainer } from '../../../application/provider-container.ts';
import { savedGameSlotProvider } from '../../../application/saved-game/saved-game-slot.ts';
import { useNotifier, useProvider } from '../../../application/use-provider.ts';
import { whenIdle } from '../../../application/when-idle.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import type { AppNavigator, PageBuilder } from '../../navigation/app-navigator.ts';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { useIsMounted } from '../../navigation/use-is-mounted.ts';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { loadBotGame, loadLocalGame, loadSavedGame } from '../game/load-game-screen.ts';
import { loadRemoteLobby } from '../lobby/load-remote-lobby.ts';
import { AppLogo } from './AppLogo.tsx';
import { LanguageChip } from './LanguageChip.tsx';
import { ModeActionButton } from './ModeActionButton.tsx';
import { useSignInLinkLobby } from './use-sign-in-link-lobby.tsx';

/** The language chips, each labelled in its own language. */
const languageChips = [
  { label: 'русский', code: 'ru' },
  { label: 'english', code: 'en' },
  { label: 'español', code: 'es' },
] as const;

const LOGO_SIZE = 72;

/**
 * Loads what a tap on a mode opens before the player taps, once the first screen has been drawn, and
 * checks the kept game meanwhile, so that one that cannot be read is no longer offered. A mode opened
 * first calls it off: the game then playing is not to be held up by reading and checking a kept one.
 * The result calls it off.
 */
function usePrefetchLocalGame(container: ProviderContainer): () => void {
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => {
    const prefetch = () => {
      cancel.current = null;
      void loadLocalGame().catch(() => undefined);
      void loadBotGame().catch(() => undefined);
      void loadSavedGame()
        .then(({ readSavedGame }) => readSavedGame(container))
        .catch(() => undefined);
    };
    cancel.current = whenIdle(prefetch, { timeoutMs: 2000, fallbackDelayMs: 300 });
    return () => cancel.current?.();
  }, [container]);
  return useCallback(() => {
    cancel.current?.();
    cancel.current = null;
  }, []);
}

/**
 * The page a mode opens. A local game always starts afresh: the previous one is dropped before the
 * game screen reads it.
 */
async function pageFor(mode: PlayMode, container: ProviderContainer): Promise<PageBuilder> {
  if (mode === 'local') {
    const [{ gameProvider }, { LocalGameScreen }] = await loadLocalGame();
    container.invalidate(gameProvider);
    return () => <LocalGameScreen />;
  }
  const { RemoteLobbyScreen } = await loadRemoteLobby();
  return () => <RemoteLobbyScreen />;
}

/**
 * The game against the computer: the level sheet first (it opens on the last choice), then a fresh
 * game with the chosen setup, which is kept for next time. No page when the sheet is dismissed.
 */
async function botGamePage(
  navigator: AppNavigator,
  container: ProviderContainer,
  sheetLabel: string,
): Promise<PageBuilder | null> {
  const [notifierModule, preferences, { BotGameScreen }, { BotLevelSheet }] = await loadBotGame();
  const setup = await navigator.showBottomSheet<BotGameSetup>(
    (close) => <BotLevelSheet initial={preferences.readBotGameSetup()} onStart={close} />,
    { label: sheetLabel },
  );
  if (setup === undefined) return null;
  preferences.writeBotGameSetup(setup);
  container.notifier(notifierModule.botGameSetupProvider).state = setup;
  container.invalidate(notifierModule.botGameProvider);
  return () => <BotGameScreen />;
}

/**
 * The game kept on the device, taken up where it was left: the same position, dice and turn, and
 * against the computer the same level and colour. No page when the record cannot be read; it is
 * dropped, and the button goes with it.
 */
async function continuedGamePage(container: ProviderContainer): Promise<PageBuilder | null> {
  const saved = (await loadSavedGame()).readSavedGame(container);
  if (saved === null) return null;
  if (saved.kind === 'local') {
    const [{ gameProvider }, { LocalGameScreen }] = await loadLocalGame();
    container.invalidate(gameProvider);
    container.notifier(gameProvider).resume(saved.state);
    return () => <LocalGameScreen />;
  }
  const [notifierModule, , { BotGameScreen }] = await loadBotGame();
  container.notifier(notifierModule.botGameSetupProvider).state = saved.setup;
  container.invalidate(notifierModule.botGameProvider);
  container.notifier(notifierModule.botGameProvider).resume(saved.state);
  return () => <BotGameScreen />;
}

// A screen that could not be fetched (offline before the first full visit) simply does not open; the
// button stays there to try again.
function ignoreFailedLoad(): void {}

/**
 * "Continue game", while a game is kept on the device. It alone follows the kept game: a game kept or
 * dropped while the start screen lies under it redraws this button, not the whole screen.
 */
function ContinueGameButton({ onTap }: { readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  const hasSavedGame = useProvider(savedGameSlotProvider);
  if (!hasSavedGame) return null;
  return (
    <ModeActionButton
      title={l10n.continueGameTitle}
      subtitle={l10n.continueGameSubtitle}
      icon={<PlayArrowRoundedIcon />}
      onTap={onTap}
    />
  );
}

/** The first screen: the interface language and the three ways to play. */
export function StartScreen() {
  const l10n = useAppLocalizations();
  const manualLanguage = useProvider(localeControllerProvider);
  const localeController = useNotifier(localeControllerProvider);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const opening = useRef(false);
  const callOffPrefetch = usePrefetchLocalGame(container);

  // A second tap while the first one's screen is still loading would open it twice.
  const open = async (page: () => Promise<PageBuilder | null>): Promise<void> => {
    if (opening.current) return;
    opening.current = true;
    callOffPrefetch();
    const built = await page().finally(() => {
      opening.current = false;
    });
    if (built === null || !isMounted()) return;
    await navigator.push(built);
  };
  const openGame = (mode: PlayMode) => open(() => pageFor(mode, container));
  useSignInLinkLobby(open);

  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        background: `linear-gradient(135deg, ${roles.surface}, ${withOpacity(roles.secondaryContainer, 0.45)}, ${withOpacity(roles.surfaceContainerHighest, 0.7)})`,
      }}
    >
      <Box
        sx={{
          maxWidth: 520,
          minHeight: '100%',
          mx: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          pt: 'calc(12px + env(safe-area-inset-top))',
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          pl: 'calc(20px + env(safe-area-inset-left))',
          pr: 'calc(20px + env(safe-area-inset-right))',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          {languageChips.map((chip) => (
            <LanguageChip
              key={chip.code}
              label={chip.label}
              selected={manualLanguage === chip.code}
              onTap={() => localeController.setManualLanguage(chip.code)}
            />
          ))}
        </Box>
        <Box
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '14px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', mb: '10px' }}>
            <AppLogo size={LOGO_SIZE} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="headlineMedium" component="h1" sx={{ color: roles.onSurface }}>
                {l10n.appTitle}
              </Typography>
              <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, mt: '2px' }}>
                {l10n.startSubtitle}
              </Typography>
            </Box>
          </Box>
          <ContinueGameButton
            onTap={() => void open(() => continuedGamePage(container)).catch(ignoreFailedLoad)}
          />
          <ModeActionButton
            title={l10n.localModeTitle}
            subtitle={l10n.localModeSubtitle}
            icon={<GridViewRoundedIcon />}
            onTap={() => void openGame('local').catch(ignoreFailedLoad)}
          />
          <ModeActionButton
            title={l10n.botModeTitle}
            subtitle={l10n.botModeSubtitle}
            icon={<SmartToyRoundedIcon />}
            onTap={() =>
              void open(() => botGamePage(navigator, container, l10n.botSheetTitle)).catch(ignoreFailedLoad)
            }
          />
          <ModeActionButton
            title={l10n.onlineModeTitle}
            subtitle={l10n.onlineModeSubtitle}
            icon={<CloudDoneRoundedIcon />}
            onTap={() => void openGame('remote').catch(ignoreFailedLoad)}
          />
        </Box>
      </Box>
    </Box>
  );
}
