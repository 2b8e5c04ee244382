import { normalPlayerName } from '@long-backgammon/protocol';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { AuthApi } from '../../network/auth-api.ts';
import {
  AuthApiError,
  type AvatarInfoResult,
  type FriendInfoResult,
  type FriendInviteResult,
  type SignInProof,
} from '../../network/auth-api-models.ts';
import { DEFAULT_AVATAR, StoredAuthSession } from '../../network/session-local-models.ts';
import type { SessionLocalStore } from '../../network/session-local-store.ts';
import type { ProfileResult } from '../profile/profile-controller.ts';
import { OwnedNotifier } from '../provider-container.ts';
import type { RemoteWsSources } from '../remote/remote-ws-sources.ts';
import { normalizedAvatarId, settledAvatarSelection, shuffled } from './avatar-selection.ts';
import { friendLastOnlineLabel, friendStateLabel } from './friend-labels.ts';
import {
  type IncomingInvitationRequest,
  type LobbyPresence,
  type LobbyRealtime,
  type LobbyRealtimeFactory,
  noLobbyRealtime,
} from './lobby-realtime.ts';
import { playerNameRefusal } from './player-name-check.ts';
import type { SignInLink } from './sign-in-link.ts';

export type { FriendInviteResult };

export type RegistrationStep = 'email' | 'code' | 'name';

/** The name the lobby falls back to in what it sends, in every language. */
const UNNAMED_PLAYER = 'Player';

/** Everything the lobby screen draws. */
export interface RemoteLobbyState {
  /** The signed-in account; null while signed out. */
  readonly authSession: StoredAuthSession | null;
  readonly registrationStep: RegistrationStep;
  readonly email: string;
  readonly code: string;
  readonly name: string;
  readonly authBusy: boolean;
  readonly authError: string | null;
  /** The avatar catalogue in a random order. */
  readonly avatars: readonly AvatarInfoResult[];
  readonly selectedAvatarId: string | null;
  readonly profileLoading: boolean;
  readonly profileLoadFailed: boolean;
  readonly friendsLoading: boolean;
  readonly friends: readonly FriendInfoResult[];
  /** The friend request whose answer is on its way to the server. */
  readonly answeringFriendRequestId: string | null;
  readonly lobbyOnline: boolean;
  readonly realtimeAvailable: boolean;
  readonly connected: boolean;
  readonly connecting: boolean;
  readonly myUserId: string | null;
  readonly players: readonly LobbyPresence[];
  /** The player this player invited and who has not answered yet, e.g. "u-3". */
  readonly pendingInviteUserId: string | null;
}

/** What happened to a friend invitation, for the sheet to show. */
export type FriendInviteOutcome =
  | ({ readonly sent: true } & FriendInviteResult)
  | { readonly sent: false; readonly message: string | null };

/** The screen around the lobby: navigation, sheets, dialogs and notices. */
export interface LobbyUi {
  texts(): AppLocalizations;
  toast(text: string): void;
  /** The start screen as the only screen; the lobby goes away on the way. */
  goHome(): void;
  /** Closes the lobby, back to the screen below it. */
  close(): void;
  /** The profile sheet for the session; the saved session, signed out everywhere, or none. */
  openProfile(session: StoredAuthSession): Promise<ProfileResult | undefined>;
  /** The invite sheet; what the invitation came to, or none. */
  openInviteFriendSheet(
    invite: (email: string) => Promise<FriendInviteOutcome>,
  ): Promise<FriendInviteResult | undefined>;
  /** Tells that the address is a player's: a friend now, or one who got a friend request. */
  showInviteRegisteredDialog(friendRequest: boolean): Promise<void>;
  /** The invitation dialog, not closed by a tap outside; true to accept, false to decline. */
  askInvitation(request: IncomingInvitationRequest): Promise<boolean | undefined>;
  /** Closes the invitation dialog, if one is showing, as declined. */
  closeInvitation(): void;
  /** Replaces the lobby by the game screen of an online game, which takes the connection over. */
  openGame(sources: RemoteWsSources): void;
}

export type LobbyAuthApi = Pick<
  AuthApi,
  | 'requestCode'
  | 'verifyCode'
  | 'register'
  | 'getProfile'
  | 'listFriends'
  | 'inviteFriend'
  | 'acceptFriendRequest'
  | 'declineFriendRequest'
  | 'listAvatars'
  | 'signOut'
>;
export type LobbySessionStore = Pick<
  SessionLocalStore,
  'readAuthSession' | 'writeAuthSession' | 'clearAuthSession' | 'readLobbyOnline' | 'writeLobbyOnline'
>;

export interface RemoteLobbyDependencies {
  readonly api: LobbyAuthApi;
  readonly store: LobbySessionStore;
  readonly ui: LobbyUi;
  readonly realtime?: LobbyRealtimeFactory | undefined;
  readonly now?: () => Date;
  readonly random?: () => number;
  /** The sign-in link the app was opened at, to sign in with once the lobby starts signed out. */
  readonly signInLink?: SignInLink | null;
}

/**
 * The online lobby's controller: signed in or not, the three sign-in steps by e-mail code, the
 * profile, avatars and friends over the account client, the profile and invite sheets, and signing
 * out. The realtime connection is the `LobbyRealtime` it is given.
 */
export class RemoteLobbyController extends OwnedNotifier<RemoteLobbyState> {
  readonly #api: LobbyAuthApi;
  readonly #store: LobbySessionStore;
  readonly #ui: LobbyUi;
  readonly #realtime: LobbyRealtime;
  readonly #now: () => Date;
  readonly #random: () => number;
  #restoreUserId: string | null = null;
  readonly #signInLink: SignInLink | null;
  #verifiedProof: SignInProof | null = null;
  // Bumped by every edit of the player's, so that an answer started before it does not undo it.
  #nameEdits = 0;
  #avatarEdits = 0;

  constructor(deps: RemoteLobbyDependencies) {
    const session = deps.store.readAuthSession();
    super({
      authSession: session,
      registrationStep: 'email',
      email: '',
      code: '',
      // The name field starts on the word for "Player" in the player's language: what it shows is what
      // the player registers with unless they change it.
      name: deps.ui.texts().unnamedPlayerName,
      authBusy: false,
      authError: null,
      avatars: [],
      selectedAvatarId: DEFAULT_AVATAR,
      profileLoading: false,
      profileLoadFailed: false,
      friendsLoading: false,
      friends: [],
      answeringFriendRequestId: null,
      lobbyOnline: deps.store.readLobbyOnline() ?? true,
      realtimeAvailable: false,
      connected: false,
      connecting: false,
      myUserId: null,
      players: [],
      pendingInviteUserId: null,
    });
    this.#api = deps.api;
    this.#store = deps.store;
    this.#ui = deps.ui;
    this.#now = deps.now ?? (() => new Date());
    this.#random = deps.random ?? Math.random;
    this.#signInLink = deps.signInLink ?? null;
    const trimmedId = session?.userId.trim() ?? '';
    if (trimmedId !== '') this.#restoreUserId = trimmedId;
    this.#realtime = (deps.realtime ?? noLobbyRealtime)({
      session: () => this.state.authSession,
      lobbyOnline: () => this.state.lobbyOnline,
      restoreUserId: () => this.#restoreUserId,
      setConnection: ({ connected, connecting }) => this.update({ connected, connecting }),
      setPlayers: (myUserId, players) => {
        if (myUserId !== null) this.#restoreUserId = myUserId;
        this.update({ myUserId, players });
      },
      setPendingInvite: (userId) => this.update({ pendingInviteUserId: userId }),
      toast: (text) => this.#toast(text),
      texts: () => this.#ui.texts(),
      signedOut: () => this.#forgetSession(),
      askInvitation: (request) => this.#ui.askInvitation(request),
      closeInvitation: () => this.#ui.closeInvitation(),
      openGame: (sources) => {
        if (this.isActive) this.#ui.openGame(sources);
      },
    });
    this.update({ realtimeAvailable: this.#realtime.available });
  }

  /** The id the realtime "hello" restores, e.g. "u-17". */
  get restoreUserId(): string | null {
    return this.#restoreUserId;
  }

  /**
   * Loads what the first screen needs: avatars for signing in (and the sign-in by the link the app
   * was opened at), or the whole signed-in lobby, which has no use for a link.
   */
  start(): void {
    if (this.state.authSession !== null) {
      void this.#bootstrapAuthenticatedSession();
      return;
    }
    void this.#loadAvatars();
    if (this.#signInLink !== null) void this.#signInWithLink(this.#signInLink);
  }

  override dispose(): void {
    this.#realtime.dispose();
    super.dispose();
  }

  setEmail(text: string): void {
    this.update({ email: text });
  }

  setCode(text: string): void {
    this.update({ code: text });
  }

  setName(text: string): void {
    this.#nameEdits++;
    this.update({ name: text });
  }

  selectAvatar(id: string): void {
    this.#avatarEdits++;
    this.update({ selectedAvatarId: id });
  }

  backToEmail(): void {
    this.update({ registrationStep: 'email', authError: null });
  }

  backToCode(): void {
    this.update({ registrationStep: 'code', authError: null });
  }

  async requestVerificationCode(): Promise<void> {
    const email = this.state.email.trim();
    if (email === '') {
      this.update({ authError: this.#ui.texts().errorEnterEmail });
      return;
    }
    await this.#authStep(async () => {
      await this.#api.requestCode(email);
      this.#verifiedProof = null;
      this.update({ registrationStep: 'code', authError: null });
    });
  }

  async verifyCodeAndContinue(): Promise<void> {
    const email = this.state.email.trim();
    const code = this.state.code.trim();
    if (email === '' || code === '') {
      this.update({ authError: this.#ui.texts().errorEnterEmailAndCode });
      return;
    }
    await this.#authStep(() => this.#verifyAndContinue(email, { code }));
  }

  async registerAndEnterLobby(): Promise<void> {
    const email = this.state.email.trim();
    const code = this.state.code.trim();
    const proof = this.#verifiedProof ?? (code === '' ? null : { code });
    const name = normalPlayerName(this.state.name);
    if (email === '' || proof === null || name === '') {
      this.update({ authError: this.#ui.texts().errorFillEmailCodeName });
      return;
    }
    const refusal = playerNameRefusal(name, this.#ui.texts());
    if (refusal !== null) {
      this.update({ authError: refusal });
      return;
    }
    await this.#authStep(() =>
      this.#completeAuthAndEnterLobby(this.state.selectedAvatarId ?? DEFAULT_AVATAR, proof, email, name),
    );
  }

  /** Loads the profile again (the retry after a failed load). */
  async hydrateProfile(): Promise<void> {
    const session = this.state.authSession;
    if (session === null) return;
    const nameEdits = this.#nameEdits;
    const avatarEdits = this.#avatarEdits;
    this.update({ profileLoading: true, profileLoadFailed: false });
    try {
      const profile = await this.#api.getProfile(session.authKey);
      // Signed out or signed in anew meanwhile: the answer belongs to nobody on screen.
      if (this.state.authSession?.authKey !== session.authKey) return;
      this.#restoreUserId = profile.userId;
      this.update({
        authSession: StoredAuthSession.fromProfile(profile, session.authKey),
        ...(this.#avatarEdits === avatarEdits
          ? { selectedAvatarId: normalizedAvatarId(profile.avatar) }
          : {}),
        ...(this.#nameEdits === nameEdits ? { name: profile.userName } : {}),
      });
    } catch (error) {
      if (!(error instanceof AuthApiError)) return;
      const current = this.state.authSession;
      if (current?.authKey !== session.authKey) return;
      this.update({
        profileLoadFailed: true,
        ...(current.userName.trim() === '' ? { authSession: withName(current, UNNAMED_PLAYER) } : {}),
      });
    } finally {
      this.update({ profileLoading: false });
    }
  }

  setLobbyOnline(value: boolean): void {
    this.update({ lobbyOnline: value, ...(value ? {} : { players: [] }) });
    this.#store.writeLobbyOnline(value);
    if (this.state.connected) this.#realtime.sendHello();
    else this.#realtime.connect();
  }

  async openProfile(): Promise<void> {
    const session = this.state.authSession;
    if (session === null) return;
    const saved = await this.#ui.openProfile(session);
    if (saved === undefined || !this.isActive) return;
    if (saved === 'signedOut') {
      // The server closes this lobby's connection as signed out too; whichever comes first tells the player.
      if (this.state.authSession === null) return;
      this.#forgetSession();
      this.#toast(this.#ui.texts().lobbySignedOut);
      return;
    }
    this.#restoreUserId = saved.userId;
    this.update({
      name: saved.userName,
      authSession: saved,
      selectedAvatarId: normalizedAvatarId(saved.avatar),
    });
    void this.#loadFriends();
    if (this.state.connected) this.#realtime.sendHello();
    else this.#realtime.connect();
  }

  async openInviteFriendSheet(): Promise<void> {
    const session = this.state.authSession;
    if (session === null) return;
    const invited = await this.#ui.openInviteFriendSheet((email) =>
      this.#inviteFriend(session.authKey, email),
    );
    if (invited === undefined || !this.isActive) return;
    await this.#loadFriends();
    if (!this.isActive) return;
    if (invited.registrationState === 'registered' || invited.friendRequest) {
      await this.#ui.showInviteRegisteredDialog(invited.friendRequest);
    } else this.#toast(this.#ui.texts().inviteSent);
  }

  /**
   * Accepts or declines a friend request made to the player, then reloads the list; one answer at a
   * time, and the server's refusal (a request withdrawn meanwhile) is shown as a notice.
   */
  async answerFriendRequest(requestId: string, accept: boolean): Promise<void> {
    const session = this.state.authSession;
    if (session === null || this.state.answeringFriendRequestId !== null) return;
    this.update({ answeringFriendRequestId: requestId });
    try {
      if (accept) await this.#api.acceptFriendRequest(session.authKey, requestId);
      else await this.#api.declineFriendRequest(session.authKey, requestId);
    } catch (error) {
      if (error instanceof AuthApiError) this.#toast(error.message);
    } finally {
      this.update({ answeringFriendRequestId: null });
    }
    await this.#loadFriends();
  }

  /**
   * Signs out: the connection closed, the stored session gone, back to the screen below. The server
   * is asked to revoke the credential without waiting for it: offline, or whatever it answers, the
   * device has forgotten the credential all the same.
   */
  async exitLobby(): Promise<void> {
    const session = this.state.authSession;
    await this.#realtime.close();
    this.#forgetSession();
    this.update({ friends: [] });
    if (session !== null) this.#api.signOut(session.authKey).catch(() => undefined);
    this.#ui.close();
  }

  goHome(): void {
    this.#ui.goHome();
  }

  /** The players listed for the player: everyone but the player's own entry. */
  listedPlayers(): readonly LobbyPresence[] {
    return this.state.players.filter((player) => player.id !== this.state.myUserId);
  }

  playerById(id: string): LobbyPresence | null {
    return this.state.players.find((player) => player.id === id) ?? null;
  }

  /** Invites a listed player to a game; nothing while another invitation waits for its answer. */
  invite(userId: string): void {
    this.#realtime.invite(userId);
  }

  cancelInvite(): void {
    this.#realtime.cancelInvite();
  }

  /** Whether the player's own entry in the list says busy (in a game). */
  isMyLobbyBusy(): boolean {
    const me = this.state.myUserId;
    return me !== null && this.playerById(me)?.status === 'busy';
  }

  /** Whether the play button of a player's row may invite that player now. */
  canInviteUser(userId: string): boolean {
    const { myUserId, lobbyOnline, connected, pendingInviteUserId } = this.state;
    if (userId === myUserId || !lobbyOnline || !connected) return false;
    if (this.playerById(userId)?.status === 'busy') return false;
    if (pendingInviteUserId !== null && pendingInviteUserId !== userId) return false;
    return !this.isMyLobbyBusy();
  }

  friendStateLabel(state: string): string {
    return friendStateLabel(state, this.#ui.texts());
  }

  friendLastOnlineLabel(lastLoginAt: Date | null, isOnline: boolean): string | null {
    return friendLastOnlineLabel(lastLoginAt, isOnline, this.#now(), this.#ui.texts());
  }

  /** The device forgets the account and the lobby shows the sign-in view. */
  #forgetSession(): void {
    this.#store.clearAuthSession();
    this.#restoreUserId = null;
    this.update({ authSession: null, myUserId: null, players: [], pendingInviteUserId: null });
  }

  async #bootstrapAuthenticatedSession(): Promise<void> {
    await this.#loadAvatars();
    await this.hydrateProfile();
    if (!this.isActive || this.state.authSession === null) return;
    void this.#loadFriends();
    this.#realtime.connect();
  }

  async #loadAvatars(): Promise<void> {
    const avatarEdits = this.#avatarEdits;
    try {
      const avatars = shuffled(await this.#api.listAvatars(), this.#random);
      const selected = this.state.selectedAvatarId;
      this.update({
        avatars,
        selectedAvatarId:
          this.#avatarEdits === avatarEdits || selected === null
            ? settledAvatarSelection(selected, avatars)
            : selected,
      });
    } catch (error) {
      if (!(error instanceof AuthApiError)) return;
      this.update({ avatars: [], selectedAvatarId: this.state.selectedAvatarId ?? DEFAULT_AVATAR });
    }
  }

  async #loadFriends(): Promise<void> {
    const session = this.state.authSession;
    if (session === null) return;
    this.update({ friendsLoading: true });
    try {
      const friends = await this.#api.listFriends(session.authKey);
      if (this.state.authSession?.authKey === session.authKey) this.update({ friends });
    } catch {
      // The list shown stays as it was; a failed refresh is not worth a notice.
    } finally {
      this.update({ friendsLoading: false });
    }
  }

  async #inviteFriend(authKey: string, email: string): Promise<FriendInviteOutcome> {
    try {
      return { sent: true, ...(await this.#api.inviteFriend(authKey, email)) };
    } catch (error) {
      return { sent: false, message: error instanceof AuthApiError ? error.message : null };
    }
  }

  /**
   * The step after the e-mail: the server answers a right code and a link's token alike, so the
   * link goes on as a code would, to the name step for a new player, else straight into the lobby.
   */
  async #verifyAndContinue(email: string, proof: SignInProof): Promise<void> {
    const { alreadyRegistered } = await this.#api.verifyCode(email, proof);
    if (!this.isActive) return;
    if (alreadyRegistered) {
      await this.#completeAuthAndEnterLobby(this.state.selectedAvatarId ?? DEFAULT_AVATAR, proof, email, '');
      return;
    }
    this.#verifiedProof = proof;
    this.update({ registrationStep: 'name', authError: null });
  }

  // A link that fails (used, expired) leaves the player at the e-mail step, its address filled in,
  // with the server's reason in the player's language.
  async #signInWithLink({ email, token }: SignInLink): Promise<void> {
    this.update({ email, registrationStep: 'email' });
    await this.#authStep(() => this.#verifyAndContinue(email, { token }));
  }

  async #completeAuthAndEnterLobby(
    avatar: string,
    proof: SignInProof,
    email: string,
    userName: string,
  ): Promise<void> {
    const result = await this.#api.register(email, proof, userName, avatar);
    const session = new StoredAuthSession(
      result.userId,
      email,
      result.userName,
      result.avatar,
      result.authKey,
      result.gameCount,
      result.winCount,
    );
    this.#store.writeAuthSession(session);
    if (!this.isActive) return;
    this.#restoreUserId = session.userId;
    this.#verifiedProof = null;
    this.update({ authSession: session, registrationStep: 'email', authError: null });
    void this.hydrateProfile();
    void this.#loadFriends();
    this.#realtime.connect();
  }

  // One sign-in request: busy while it runs, its server error shown under the step.
  async #authStep(run: () => Promise<void>): Promise<void> {
    this.update({ authBusy: true, authError: null });
    try {
      await run();
    } catch (error) {
      if (error instanceof AuthApiError) this.update({ authError: error.message });
    } finally {
      this.update({ authBusy: false });
    }
  }

  #toast(text: string): void {
    if (this.isActive) this.#ui.toast(text);
  }
}

function withName(session: StoredAuthSession, userName: string): StoredAuthSession {
  return new StoredAuthSession(
    session.userId,
    session.email,
    userName,
    normalizedAvatarId(session.avatar),
    session.authKey,
    session.gameCount,
    session.winCount,
  );
}
