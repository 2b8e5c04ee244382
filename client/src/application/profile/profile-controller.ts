import { normalPlayerName } from '@long-backgammon/protocol';
import type { OnlineLocalizations } from '../../l10n/online-localizations.ts';
import type { AuthApi } from '../../network/auth-api.ts';
import { AuthApiError, type AvatarInfoResult } from '../../network/auth-api-models.ts';
import { StoredAuthSession } from '../../network/session-local-models.ts';
import type { SessionLocalStore } from '../../network/session-local-store.ts';
import { shuffled } from '../lobby/avatar-selection.ts';
import { playerNameRefusal } from '../lobby/player-name-check.ts';
import { OwnedNotifier } from '../provider-container.ts';

/** Everything the profile sheet draws. */
export interface ProfileState {
  readonly email: string;
  readonly name: string;
  readonly gameCount: number;
  readonly winCount: number;
  readonly avatars: readonly AvatarInfoResult[];
  readonly selectedAvatarId: string;
  readonly statsLoading: boolean;
  readonly saving: boolean;
  /** While "Sign out everywhere" waits for the server. */
  readonly signingOut: boolean;
}

/** How the sheet closed: with the saved session, or signed out everywhere. */
export type ProfileResult = StoredAuthSession | 'signedOut';

export interface ProfileUi {
  texts(): OnlineLocalizations;
  toast(text: string): void;
  /** Closes the sheet with the saved session, or as signed out. */
  close(result: ProfileResult): void;
  /** Asks before signing out every device; true to go ahead. */
  confirmSignOutEverywhere(): Promise<boolean>;
}

export interface ProfileDependencies {
  readonly session: StoredAuthSession;
  readonly api: Pick<AuthApi, 'getProfile' | 'listAvatars' | 'updateProfile' | 'signOutEverywhere'>;
  readonly store: Pick<SessionLocalStore, 'writeAuthSession' | 'clearAuthSession'>;
  readonly ui: ProfileUi;
  readonly random?: () => number;
}

/**
 * The profile sheet: refreshes the statistics and loads the avatars side by side, and saves a new
 * name and avatar, or signs the account out on every device. What the player has typed or picked is
 * never replaced by an answer that arrives afterwards.
 */
export class ProfileController extends OwnedNotifier<ProfileState> {
  readonly #deps: ProfileDependencies;
  #nameTouched = false;
  #avatarTouched = false;

  constructor(deps: ProfileDependencies) {
    const { session } = deps;
    super({
      email: session.email,
      name: session.userName,
      gameCount: session.gameCount,
      winCount: session.winCount,
      avatars: [],
      selectedAvatarId: session.avatar,
      statsLoading: true,
      saving: false,
      signingOut: false,
    });
    this.#deps = deps;
  }

  start(): void {
    void this.#loadAvatars();
    void this.#loadProfileStats();
  }

  setName(text: string): void {
    this.#nameTouched = true;
    this.update({ name: text });
  }

  selectAvatar(id: string): void {
    if (this.state.saving) return;
    this.#avatarTouched = true;
    this.update({ selectedAvatarId: id });
  }

  /** Whether saving or signing out is under way, which keeps the other from starting. */
  get #busy(): boolean {
    return this.state.saving || this.state.signingOut;
  }

  async save(): Promise<void> {
    if (this.#busy) return;
    const name = normalPlayerName(this.state.name);
    const { api, session, store, ui } = this.#deps;
    const refusal = name === '' ? ui.texts().enterName : playerNameRefusal(name, ui.texts());
    if (refusal !== null) {
      ui.toast(refusal);
      return;
    }
    this.update({ saving: true });
    try {
      const result = await api.updateProfile(session.authKey, name, this.state.selectedAvatarId);
      const saved = new StoredAuthSession(
        result.userId,
        session.email,
        result.userName,
        result.avatar,
        session.authKey,
        result.gameCount,
        result.winCount,
      );
      // Stored even when the sheet was closed meanwhile: the server has the new profile already.
      store.writeAuthSession(saved);
      if (this.isActive) ui.close(saved);
    } catch (error) {
      if (error instanceof AuthApiError && this.isActive) ui.toast(error.message);
    } finally {
      this.update({ saving: false });
    }
  }

  /**
   * After the player confirms: every credential of the account is revoked on the server, this
   * device forgets its own and the sheet closes signed out. A failure keeps the player signed in,
   * told why. Should the sheet be gone meanwhile, the lobby learns it from its connection, which the
   * server closes as signed out.
   */
  async signOutEverywhere(): Promise<void> {
    const { api, session, store, ui } = this.#deps;
    if (this.#busy || !(await ui.confirmSignOutEverywhere()) || !this.isActive || this.#busy) return;
    this.update({ signingOut: true });
    try {
      await api.signOutEverywhere(session.authKey);
      store.clearAuthSession();
      if (this.isActive) ui.close('signedOut');
    } catch (error) {
      if (error instanceof AuthApiError && this.isActive) ui.toast(error.message);
    } finally {
      this.update({ signingOut: false });
    }
  }

  async #loadProfileStats(): Promise<void> {
    const { api, session, store } = this.#deps;
    try {
      const profile = await api.getProfile(session.authKey);
      if (!this.isActive) return;
      this.update({
        email: profile.email,
        gameCount: profile.gameCount,
        winCount: profile.winCount,
        ...(this.#nameTouched ? {} : { name: profile.userName }),
        ...(this.#avatarTouched ? {} : { selectedAvatarId: profile.avatar }),
      });
      store.writeAuthSession(StoredAuthSession.fromProfile(profile, session.authKey));
    } catch {
      // The statistics of the stored session stay; a failed refresh is not worth a notice.
    } finally {
      this.update({ statsLoading: false });
    }
  }

  async #loadAvatars(): Promise<void> {
    try {
      const avatars = shuffled(await this.#deps.api.listAvatars(), this.#deps.random);
      const selected = this.state.selectedAvatarId;
      const known = avatars.some((avatar) => avatar.id === selected);
      this.update({
        avatars,
        ...(avatars.length > 0 && !known ? { selectedAvatarId: avatars[0]!.id } : {}),
      });
    } catch {
      // The avatar row stays empty.
    }
  }
}
