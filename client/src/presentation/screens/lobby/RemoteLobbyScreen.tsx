/*
 * Connects the lobby controller to React and to the app's navigator. `RemoteLobbyScreen` first
 * rules out the case in which online play needs HTTPS, then `RemoteLobby` creates the controller
 * and draws from its state: the signed-in lobby when there is a session, otherwise one of three
 * registration steps. In the other direction the controller reaches the screen through the object
 * made by `lobbyUi`, which turns its requests into snack bars, sheets, dialogs and page changes.
 * User input goes back to the controller as method calls, and its new state redraws the view.
 */
import { useRef } from 'react';
import type { StoredAuthSession } from '../../../application/lobby/lobby-factories.ts';
import {
  createProfileController,
  createRemoteLobbyController,
  onlineNeedsHttps,
} from '../../../application/lobby/lobby-factories.ts';
import type {
  FriendInviteResult,
  LobbyUi,
  RemoteLobbyController,
  RemoteLobbyState,
} from '../../../application/lobby/remote-lobby-controller.ts';
import type { SignInLink } from '../../../application/lobby/sign-in-link.ts';
import type { ProfileResult } from '../../../application/profile/profile-controller.ts';
import { useNotifierState } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';
import { useController } from '../../app/use-controller.ts';
import { useAppPages } from '../../navigation/AppPagesScope.tsx';
import type { AppNavigator, PageBuilder } from '../../navigation/app-navigator.ts';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { IncomingInvitationDialog } from '../../widgets/invitations/IncomingInvitationDialog.tsx';
import { ConfirmDialog } from '../game/ConfirmDialog.tsx';
import { loadRemoteGame } from '../game/load-game-screen.ts';
import { ProfileScreen } from '../profile/ProfileScreen.tsx';
import { RegistrationCodeStep } from './auth/RegistrationCodeStep.tsx';
import { RegistrationEmailStep } from './auth/RegistrationEmailStep.tsx';
import { RegistrationNameStep } from './auth/RegistrationNameStep.tsx';
import { RemoteLobbyAuthView } from './auth/RemoteLobbyAuthView.tsx';
import { InviteFriendSheet } from './InviteFriendSheet.tsx';
import { InviteRegisteredDialog } from './InviteRegisteredDialog.tsx';
import { NeedsHttpsView } from './NeedsHttpsView.tsx';
import { SignedInLobby } from './panes/SignedInLobby.tsx';

/**
 * Counted from zero: the code step has index 1 and is shown to the player as step 2 of 3.
 */
const stepIndex = { email: 0, code: 1, name: 2 } as const;

/** The lobby's way to the screen around it: the app's navigator and the current texts. */
function lobbyUi(navigator: AppNavigator, startPage: PageBuilder, texts: () => AppLocalizations): LobbyUi {
  // The close function of the open invitation dialog, shared by `askInvitation` and
  // `closeInvitation` below; null while no invitation waits for an answer.
  let closeInvitation: ((accepted: boolean) => void) | null = null;
  return {
    texts,
    toast: (text) => navigator.showSnackBar(text),
    goHome: () => void navigator.replaceAll(startPage),
    close: () => navigator.pop(),
    openProfile: (session: StoredAuthSession) =>
      navigator.showBottomSheet<ProfileResult>(
        (close) => (
          <ProfileScreen
            createController={() =>
              createProfileController(session, {
                texts,
                toast: (text) => navigator.showSnackBar(text),
                close,
                // Opens a second dialog above the profile sheet and resolves to its answer, so
                // signing out everywhere can wait for it.
                confirmSignOutEverywhere: async () => {
                  const l10n = texts();
                  const confirmed = await navigator.showDialog<boolean>(
                    (answer) => (
                      <ConfirmDialog
                        texts={{
                          title: l10n.signOutEverywhereTitle,
                          text: l10n.signOutEverywhereText,
                          cancel: l10n.cancelButton,
                          confirm: l10n.signOutEverywhereConfirm,
                        }}
                        onClose={answer}
                      />
                    ),
                    { label: l10n.signOutEverywhereTitle },
                  );
                  // A dialog that ends without an answer counts as a no; only an explicit true
                  // confirms.
                  return confirmed === true;
                },
              })
            }
          />
        ),
        { label: texts().profileTooltip },
      ),
    // The sheet's own `close` serves as `onInvited`, so a sent invitation closes the sheet and
    // becomes its result in one step.
    openInviteFriendSheet: (invite) =>
      navigator.showBottomSheet<FriendInviteResult>(
        (close) => <InviteFriendSheet invite={invite} onInvited={close} />,
        { label: texts().inviteAFriend },
      ),
    // Resolves once the dialog is gone, so a caller can wait until the player has read it.
    showInviteRegisteredDialog: async (friendRequest) => {
      await navigator.showDialog((close) => (
        <InviteRegisteredDialog friendRequest={friendRequest} onClose={() => close()} />
      ));
    },
    // Shows the invitation and resolves with the player's answer. The dialog cannot be dismissed
    // from outside, so it ends through its own `onClose` or through `closeInvitation`.
    askInvitation: async ({ inviterName, timeoutSec, canAccept }) => {
      const l10n = texts();
      const answer = navigator.showDialog<boolean>(
        (close) => {
          // Kept while the dialog is being built, because `close` exists only in here, yet the
          // controller must be able to end the dialog too.
          closeInvitation = close;
          return (
            <IncomingInvitationDialog
              timeoutSec={timeoutSec}
              canAccept={canAccept}
              title={l10n.invitationTitle}
              declineLabel={l10n.invitationDecline}
              acceptLabel={l10n.invitationAccept}
              message={l10n.invitationMessage(inviterName)}
              remainingText={(seconds) => texts().inviteRemainingSeconds(seconds)}
              onClose={close}
            />
          );
        },
        { dismissible: false, label: l10n.invitationTitle },
      );
      const result = await answer;
      // Forgotten once answered, so a late `closeInvitation` does nothing instead of closing a
      // dialog that is already gone.
      closeInvitation = null;
      return result;
    },
    // Ends the open dialog with false, the value of a refusal; without an open dialog it has no
    // effect.
    closeInvitation: () => closeInvitation?.(false),
    openGame: (sources) => {
      // Remembers the top page before the game's code is loaded. Loading takes time, and comparing
      // with the top page afterwards tells whether the player is still where the game was opened.
      const lobbyPage = navigator.snapshot.pages.at(-1);
      void loadRemoteGame().then(({ RemoteGameScreen }) => {
        // Left meanwhile: the game is nobody's here, and its connection goes.
        if (navigator.snapshot.pages.at(-1) !== lobbyPage) sources.channel.close();
        else void navigator.replace(() => <RemoteGameScreen remoteSources={sources} />);
      });
    },
  };
}

/**
 * The online lobby: the sign-in frame while signed out, else the signed-in lobby. Opened at the
 * sign-in link of a mail, it signs in with it first.
 */
export function RemoteLobbyScreen({ signInLink = null }: { readonly signInLink?: SignInLink | null }) {
  const navigator = useNavigator();
  const { start } = useAppPages();
  // Returns before `RemoteLobby` is mounted, so no lobby controller is created when only the HTTPS
  // notice can be shown. The hooks above it still run on each render, as React requires.
  if (onlineNeedsHttps()) return <NeedsHttpsView onHome={() => void navigator.replaceAll(start)} />;
  return <RemoteLobby navigator={navigator} startPage={start} signInLink={signInLink} />;
}

function RemoteLobby({
  navigator,
  startPage,
  signInLink,
}: {
  readonly navigator: AppNavigator;
  readonly startPage: PageBuilder;
  readonly signInLink: SignInLink | null;
}) {
  const l10n = useAppLocalizations();
  // The lobby reads the texts when it shows something, so a language switch reaches it too.
  const texts = useRef(l10n);
  // Renewed on each render. The controller is given a function that reads the ref, not the texts
  // themselves, so it need not be created again when the language changes.
  texts.current = l10n;
  const lobby = useController(() =>
    createRemoteLobbyController(
      lobbyUi(navigator, startPage, () => texts.current),
      { signInLink },
    ),
  );
  const state = useNotifierState(lobby);
  // Draws nothing until the controller and its first state are both there.
  if (lobby === null || state === null) return null;
  if (state.authSession !== null) return <SignedInLobby lobby={lobby} state={state} />;
  return <SignInFrame lobby={lobby} state={state} />;
}

/**
 * Maps the controller's registration step to its form. The texts, the busy flag and the error live
 * in the controller's state, so going back a step does not depend on what a form remembered. When
 * no avatar has been chosen, the name step is given `cat.png` as the selected one.
 */
function SignInFrame({
  lobby,
  state,
}: {
  readonly lobby: RemoteLobbyController;
  readonly state: RemoteLobbyState;
}) {
  const step = state.registrationStep;
  return (
    <RemoteLobbyAuthView stepIndex={stepIndex[step]} stepKey={`${step}-step`} onHome={() => lobby.goHome()}>
      {step === 'email' && (
        <RegistrationEmailStep
          email={state.email}
          onEmailChange={(text) => lobby.setEmail(text)}
          busy={state.authBusy}
          error={state.authError}
          onSubmit={() => void lobby.requestVerificationCode()}
        />
      )}
      {step === 'code' && (
        <RegistrationCodeStep
          code={state.code}
          onCodeChange={(text) => lobby.setCode(text)}
          email={state.email.trim()}
          busy={state.authBusy}
          error={state.authError}
          onVerify={() => void lobby.verifyCodeAndContinue()}
          onBack={() => lobby.backToEmail()}
        />
      )}
      {step === 'name' && (
        <RegistrationNameStep
          name={state.name}
          onNameChange={(text) => lobby.setName(text)}
          busy={state.authBusy}
          error={state.authError}
          avatars={state.avatars}
          selectedAvatarId={state.selectedAvatarId ?? 'cat.png'}
          onSelectAvatar={(id) => lobby.selectAvatar(id)}
          onRegister={() => void lobby.registerAndEnterLobby()}
          onBack={() => lobby.backToCode()}
        />
      )}
    </RemoteLobbyAuthView>
  );
}
