/*
 * Connects a `RemoteWsSessionController`, which holds the online game, to the shared game view.
 * Taps, rolls, resigning and reactions are passed to the controller; it notifies a listener of
 * changes, and the listener redraws the screen from the controller's current values. Invalid
 * selections and invitations arrive through two callbacks instead. Dialogs are awaited, so the
 * code checks that the screen is still mounted before acting on an answer. Without a game from the
 * lobby, a plain notice is shown.
 */
import type { GameState } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useRef, useState } from 'react';
import { INVALID_SELECTION_FLASH_MS } from '../../../application/game-notifier.ts';
import { invalidSelectionFlashProvider } from '../../../application/invalid-selection-provider.ts';
import { avatarImageUri } from '../../../application/lobby/avatar-address.ts';
import { useProviderContainer } from '../../../application/ProviderScope.tsx';
import {
  type RemoteSessionPorts,
  RemoteWsSessionController,
} from '../../../application/remote/remote-ws-session-controller.ts';
import type { RemoteWsSources } from '../../../application/remote/remote-ws-sources.ts';
import { useProvider } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import type { RemoteSessionInvitation } from '../../../network/realtime/remote-session-invitation.ts';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { useIsMounted } from '../../navigation/use-is-mounted.ts';
import { BoardAnimationDialog } from '../../widgets/board/BoardAnimationDialog.tsx';
import { BoardAnimation } from '../../widgets/board/board-animation.ts';
import { IncomingInvitationDialog } from '../../widgets/invitations/IncomingInvitationDialog.tsx';
import { ConfirmDialog, type ConfirmDialogTexts } from './ConfirmDialog.tsx';
import { forcedPassNotice } from './forced-pass-notice.ts';
import { GameScreenFrame } from './GameScreenFrame.tsx';
import { GameStack } from './GameStack.tsx';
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
 * The reaction sheet takes 34% of the window's height within these pixel bounds: a window 900 high
 * gives 306, one of 600 gives 204 and is raised to 260, one of 1200 gives 408 and is cut to 380.
 */
const REACTION_SHEET = { share: 0.34, min: 260, max: 380 };

/** The game screen of an online game: the lobby's game, played against the opponent through the server. */
export function RemoteGameScreen({ remoteSources, ports = {} }: RemoteGameScreenProps) {
  // Split in two so that the hooks of `RemoteGame` can count on having sources.
  return remoteSources === null ? (
    <OnlineModeUnavailable />
  ) : (
    <RemoteGame sources={remoteSources} ports={ports} />
  );
}

/**
 * No game is at stake here, so the home button leaves without asking.
 */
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
  const invalidFlashPoint = useProvider(invalidSelectionFlashProvider);
  const [pendingReaction, setPendingReaction] = useState<BoardAnimation | null>(null);
  // The controller is one object that changes inside, which React can't notice; raising this count
  // forces the redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref rather than state: a second invitation must see the flag at once, and nothing drawn
  // depends on it.
  const invitationDialogOpen = useRef(false);
  // Lets the listener below use the current language without subscribing again when it changes.
  const latestL10n = useRef(l10n);
  latestL10n.current = l10n;

  // The controller is built once but must reach the handlers of the latest render. It calls
  // through this ref, whose empty functions are replaced below at each render.
  const callbacks = useRef({
    onInvalidSelection: (_: number | null) => {},
    onSessionInvitation: (_: RemoteSessionInvitation) => {},
  });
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
    // Clears the flash if it still shows this point. When point 12 flashes soon after point 7, the
    // timer of 7 finds 12 and leaves it alone.
    setTimeout(() => {
      if (isMounted() && flash.state === point) flash.state = null;
    }, INVALID_SELECTION_FLASH_MS);
  };

  callbacks.current.onSessionInvitation = async (invitation) => {
    if (!isMounted() || controller === null) return;
    // One invitation is shown at a time; another that arrives meanwhile is declined without asking
    // the player.
    if (invitationDialogOpen.current) {
      controller.answerSessionInvitation(false, invitation.session);
      return;
    }
    invitationDialogOpen.current = true;
    // Worked out once, when the invitation arrives: accepting needs a working connection, no error
    // and a game already won, since it leads away from this screen.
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
    invitationDialogOpen.current = false;
    // Undefined means that the dialog closed without an answer, so none is sent; false is an
    // answer and does go to the server.
    if (!isMounted() || accepted === undefined) return;
    controller.answerSessionInvitation(accepted, invitation.session);
    if (!accepted) return;
    // Loading the lobby may take time, so the screen is checked once more before it is replaced.
    const lobby = await pages.lobby();
    if (isMounted()) void navigator.replace(lobby);
  };

  // Every change of the game: a reaction to play, a forced pass to tell of, and a new drawing.
  useEffect(() => {
    if (controller === null) return;
    // The previous position is remembered here because the controller gives just the current one,
    // and a forced pass shows in comparing the two.
    let lastRemoteBoard: GameState = controller.board;
    return controller.addListener(() => {
      const animationId = controller.takePendingAnimationId();
      const notice = forcedPassNotice(lastRemoteBoard, controller.board, latestL10n.current);
      lastRemoteBoard = controller.board;
      if (notice !== null) navigator.showSnackBar(notice, 'besideGame');
      redraw();
      // An unknown id gives null and leaves the last reaction in place.
      const reaction = animationId === null ? null : BoardAnimation.fromId(animationId);
      if (reaction !== null) setPendingReaction(reaction);
    });
  }, [controller, navigator]);

  // Stands before the early return because React needs the same hooks in the same order at every
  // render, including those where the controller is still null.
  const blinkOpacity = useBlinkOpacity(controller?.reconnecting ?? false);
  if (controller === null) return <GameScreenFrame layers={null}>{null}</GameScreenFrame>;

  const board = controller.board;
  // Closing the dialog without pressing a button gives undefined, which the comparison turns into
  // a no.
  const confirm = async (texts: ConfirmDialogTexts) =>
    (await navigator.showDialog<boolean>((close) => <ConfirmDialog texts={texts} onClose={close} />)) ===
    true;
  // A won, finished or interrupted game has nothing left to lose, so `goHome` asks for
  // confirmation just while this holds.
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
  const confirmResignRemoteGame = async () => {
    const confirmed = await confirm({
      title: l10n.resignTitle,
      text: l10n.resignText,
      cancel: l10n.resignCancelButton,
      confirm: l10n.resignAction,
    });
    // The screen may have gone while the question was open, and its controller is disposed of with
    // it.
    if (confirmed && isMounted()) controller.resign();
  };
  const openRemoteReactionSheet = async () => {
    if (controller.board.winner !== null) return;
    const height = Math.min(
      REACTION_SHEET.max,
      Math.max(REACTION_SHEET.min, window.innerHeight * REACTION_SHEET.share),
    );
    const chosen = await navigator.showBottomSheet<BoardAnimation | null>(
      (close) => <BoardAnimationDialog onClose={close} />,
      { height, label: l10n.reactionSendTooltip },
    );
    // The type check also sorts out null and undefined, which mean that the sheet closed without a
    // choice.
    if (chosen instanceof BoardAnimation && isMounted()) controller.playAnimation(chosen.id);
  };

  // A winner takes precedence over an interruption, so a connection lost after the last move
  // doesn't hide the result. Whenever this is set, `running` is false, which is why the panel's
  // own way home skips the question.
  const ending =
    board.winner !== null
      ? winnerTexts(board, sources.side, l10n)
      : controller.interruption === null
        ? null
        : interruptionTexts(controller.interruption, l10n);

  return (
    <GameScreenFrame
      layers={
        <>
          <HomeTopBar onHome={() => void goHome()} />
          {ending !== null && (
            <WinnerLayer texts={ending} onHome={() => void navigator.replaceAll(pages.start)} />
          )}
        </>
      }
    >
      <GameStack
        board={board}
        onPointTap={(point) => {
          // Taps are dropped while the controller doesn't allow play, such as on the opponent's
          // turn.
          if (controller.canInteractWithBoard) controller.selectOrMove(point);
        }}
        onRoll={() => controller.rollDice()}
        onBearOff={() => controller.bearOffSelected()}
        invalidFlashPoint={invalidFlashPoint}
        allowRollAction={controller.canRollDice}
        rotation={null}
        pendingReaction={pendingReaction}
        ownSide={sources.side}
        online={onlineDecorations(controller, l10n, blinkOpacity, {
          avatarUrl: avatarImageUri,
          onResign: () => void confirmResignRemoteGame(),
          onReaction: () => void openRemoteReactionSheet(),
        })}
      />
    </GameScreenFrame>
  );
}
