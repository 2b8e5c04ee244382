/*
 * Runs an online game through a `RemoteWsSessionController` that lives as long as the screen.
 * `RemoteGame` creates it, hands it to `GameScreen` as the session and answers its callbacks for
 * rejected selections and invitations to another game. The layers and the board read the same
 * controller for the way home, the ending, resigning and reactions. Dialogs and page loads are
 * awaited, so the code checks that the screen is still mounted before it acts on their results.
 */
import type { RemoteSessionInvitation } from '@long-backgammon/protocol';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { INVALID_SELECTION_FLASH_MS } from '../../../application/game-notifier.ts';
import { invalidSelectionFlashProvider } from '../../../application/invalid-selection-provider.ts';
import { avatarImageUri } from '../../../application/lobby/avatar-address.ts';
import { useProviderContainer } from '../../../application/ProviderScope.tsx';
import {
  type RemoteSessionPorts,
  RemoteWsSessionController,
} from '../../../application/remote/remote-ws-session-controller.ts';
import type { RemoteWsSources } from '../../../application/remote/remote-ws-sources.ts';
import { useNotifierState } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { useIsMounted } from '../../navigation/use-is-mounted.ts';
import { BoardAnimationDialog } from '../../widgets/board/BoardAnimationDialog.tsx';
import { BoardAnimation } from '../../widgets/board/board-animation.ts';
import { IncomingInvitationDialog } from '../../widgets/invitations/IncomingInvitationDialog.tsx';
import { ConfirmDialog, type ConfirmDialogTexts } from './ConfirmDialog.tsx';
import { GameScreen } from './GameScreen.tsx';
import { GameScreenFrame } from './GameScreenFrame.tsx';
import { GameStack, type GameStackProps } from './GameStack.tsx';
import { HomeTopBar } from './HomeTopBar.tsx';
import { onlineDecorations } from './online-decorations.ts';
import { useBlinkOpacity } from './use-blink-opacity.ts';
import { useOwned } from './use-owned.ts';
import { WinnerLayer } from './WinnerLayer.tsx';
import { interruptionTexts, winnerTexts } from './winner-texts.ts';

export interface RemoteGameScreenProps {
  /** The game the lobby opened; none when the screen was reached without one. */
  readonly remoteSources: RemoteWsSources | null;
  /** The controller's platform edges; the browser's own unless a test gives others. */
  readonly ports?: RemoteSessionPorts;
}

/**
 * The sheet's height as a share of the window's, held between `min` and `max` pixels.
 */
const REACTION_SHEET = { share: 0.34, min: 260, max: 380 };

/** The game screen of an online game: the lobby's game, played against the opponent through the server. */
export function RemoteGameScreen({ remoteSources, ports = {} }: RemoteGameScreenProps) {
  // The choice is made in a component of its own, so the hooks that create a controller run only
  // when there is a game to play.
  return remoteSources === null ? (
    <OnlineModeUnavailable />
  ) : (
    <RemoteGame sources={remoteSources} ports={ports} />
  );
}

function OnlineModeUnavailable() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const pages = useAppPages();
  return (
    <GameScreenFrame layers={<HomeTopBar onHome={() => void navigator.replaceAll(pages.start)} />}>
      <Box
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }}
      >
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', fontSize: 16 }}>
          {l10n.onlineModeUnavailable}
        </Typography>
      </Box>
    </GameScreenFrame>
  );
}

function RemoteGame({
  sources,
  ports,
}: {
  readonly sources: RemoteWsSources;
  readonly ports: RemoteSessionPorts;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const pages = useAppPages();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const invitationDialogOpen = useRef(false);

  // The controller is built once but must call the handlers of the latest render, so it reaches
  // them through this ref. The empty functions only stand until the assignments below, in the same
  // render.
  const callbacks = useRef({
    onInvalidSelection: (_: number | null) => {},
    onSessionInvitation: (_: RemoteSessionInvitation) => {},
  });
  // `useOwned` can give null, which is why the invitation handler and the render below both check
  // for it.
  const controller = useOwned(
    () =>
      new RemoteWsSessionController(
        (point) => callbacks.current.onInvalidSelection(point),
        (invitation) => callbacks.current.onSessionInvitation(invitation),
        sources,
        ports,
      ),
    (owned) => owned.dispose(),
  );

  callbacks.current.onInvalidSelection = (point) => {
    const flash = container.notifier(invalidSelectionFlashProvider);
    flash.state = point;
    if (point === null) return;
    // The timer clears the flash only if it still shows its own point: after a tap on 5 and then
    // on 7, the timer of 5 finds 7 and leaves it alone.
    setTimeout(() => {
      if (isMounted() && flash.state === point) flash.state = null;
    }, INVALID_SELECTION_FLASH_MS);
  };

  callbacks.current.onSessionInvitation = async (invitation) => {
    if (!isMounted() || controller === null) return;
    // One dialog at a time: an invitation that comes while another is open is declined at once,
    // under its own session.
    if (invitationDialogOpen.current) {
      controller.answerSessionInvitation(false, invitation.session);
      return;
    }
    invitationDialogOpen.current = true;
    // Worked out once, when the dialog opens: accepting needs a live connection, no error and a
    // game already won, so a running game cannot be dropped for a new one.
    const canAccept =
      !controller.reconnecting && controller.errorMessage === null && controller.board.winner !== null;
    const name =
      invitation.inviterName === null || invitation.inviterName === ''
        ? l10n.opponentFallbackName
        : invitation.inviterName;
    const accepted = await navigator.showDialog<boolean>(
      (close) => (
        <IncomingInvitationDialog
          timeoutSec={invitation.timeoutSec}
          canAccept={canAccept}
          title={l10n.invitationTitle}
          declineLabel={l10n.invitationDecline}
          acceptLabel={l10n.invitationAccept}
          message={l10n.invitationMessage(name)}
          remainingText={(seconds) => l10n.inviteRemainingSeconds(seconds)}
          onClose={close}
        />
      ),
      { dismissible: false, label: l10n.invitationTitle },
    );
    // Cleared before the early returns below; otherwise a dialog closed without an answer would
    // leave every later invitation declined.
    invitationDialogOpen.current = false;
    // `undefined` means the dialog went away without a choice, so no answer is sent.
    if (!isMounted() || accepted === undefined) return;
    // The answer goes out before the lobby replaces this screen, because leaving disposes of the
    // controller that sends it.
    controller.answerSessionInvitation(accepted, invitation.session);
    if (!accepted) return;
    const lobby = await pages.lobby();
    // Checked again, since the player may have left while the lobby page was loading.
    if (isMounted()) void navigator.replace(lobby);
  };

  if (controller === null) return <GameScreenFrame layers={null}>{null}</GameScreenFrame>;
  return (
    <GameScreen
      session={controller}
      layers={<OnlineLayers controller={controller} />}
      boardSlot={OnlineBoard}
    />
  );
}

/** Asks the player to confirm; true when they did. */
function useConfirm(): (texts: ConfirmDialogTexts) => Promise<boolean> {
  const navigator = useNavigator();
  // Comparing with `true` makes a dialog closed without a choice count as a refusal.
  return async (texts) =>
    (await navigator.showDialog<boolean>((close) => <ConfirmDialog texts={texts} onClose={close} />)) ===
    true;
}

/** The way home, asking first while the game goes on, and the panel of a game that has ended. */
function OnlineLayers({ controller }: { readonly controller: RemoteWsSessionController }) {
  // Subscribes by itself: `RemoteGame` does not redraw on the controller's changes, so without
  // this the winner panel would not appear.
  useNotifierState(controller);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const pages = useAppPages();
  const isMounted = useIsMounted();
  const confirm = useConfirm();
  const board = controller.board;
  // Leaving asks for confirmation only while this holds; a won, finished or interrupted game is
  // left at once.
  const running = board.winner === null && !controller.sessionFinished && controller.interruption === null;
  const goHome = async () => {
    if (running) {
      const leave = await confirm({
        title: l10n.leaveOnlineGameTitle,
        text: l10n.leaveOnlineGameText,
        cancel: l10n.leaveOnlineGameStay,
        confirm: l10n.leaveOnlineGameConfirm,
      });
      if (!leave || !isMounted()) return;
    }
    void navigator.replaceAll(pages.start);
  };
  // A win outranks an interruption, so a connection lost after the last move still shows the
  // result.
  const ending =
    board.winner !== null
      ? winnerTexts(board, controller.sources.side, l10n)
      : controller.interruption === null
        ? null
        : interruptionTexts(controller.interruption, l10n);
  return (
    <>
      <HomeTopBar onHome={() => void goHome()} />
      {ending !== null && (
        <WinnerLayer texts={ending} onHome={() => void navigator.replaceAll(pages.start)} />
      )}
    </>
  );
}

/** The board with the online corners: both players' statuses, resigning, and sending a reaction. */
function OnlineBoard({
  session: controller,
  stack,
}: {
  readonly session: RemoteWsSessionController;
  readonly stack: GameStackProps;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const confirm = useConfirm();
  // No subscription is needed here: `GameScreen` listens to the session and redraws this board
  // with a fresh `stack`.
  const blinkOpacity = useBlinkOpacity(controller.reconnecting);
  const confirmResignRemoteGame = async () => {
    const confirmed = await confirm({
      title: l10n.resignTitle,
      text: l10n.resignText,
      cancel: l10n.resignCancelButton,
      confirm: l10n.resignAction,
    });
    // The screen may have gone while the question was open, so agreement alone is not enough to
    // resign.
    if (confirmed && isMounted()) controller.resign();
  };
  const openRemoteReactionSheet = async () => {
    if (controller.board.winner !== null) return;
    // A window 1000 high gives 340; one of 600 would give 204 and is raised to 260, one of 1200
    // would give 408 and is cut to 380.
    const height = Math.min(
      REACTION_SHEET.max,
      Math.max(REACTION_SHEET.min, window.innerHeight * REACTION_SHEET.share),
    );
    const chosen = await navigator.showBottomSheet<BoardAnimation | null>(
      (close) => <BoardAnimationDialog onClose={close} />,
      { height, label: l10n.reactionSendTooltip },
    );
    // Closing the sheet without a choice gives no `BoardAnimation`, and nothing is sent.
    if (chosen instanceof BoardAnimation && isMounted()) controller.playAnimation(chosen.id);
  };
  return (
    <GameStack
      {...stack}
      online={onlineDecorations(controller, l10n, blinkOpacity, {
        avatarUrl: avatarImageUri,
        onResign: () => void confirmResignRemoteGame(),
        onReaction: () => void openRemoteReactionSheet(),
      })}
    />
  );
}
