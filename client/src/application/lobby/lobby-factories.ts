import { AuthApi } from '../../network/auth-api.ts';
import type { StoredAuthSession } from '../../network/session-local-models.ts';
import { SessionLocalStore } from '../../network/session-local-store.ts';
import { ProfileController, type ProfileUi } from '../profile/profile-controller.ts';
import type { LobbyRealtimeFactory } from './lobby-realtime.ts';
import { type LobbyUi, RemoteLobbyController } from './remote-lobby-controller.ts';
import { remoteLobbyRealtime } from './remote-lobby-realtime.ts';
import type { SignInLink } from './sign-in-link.ts';

export type { StoredAuthSession };

/** The lobby over the app's account client and stored session, signing in by a link when given one. */
export function createRemoteLobbyController(
  ui: LobbyUi,
  options: { readonly realtime?: LobbyRealtimeFactory; readonly signInLink?: SignInLink | null } = {},
): RemoteLobbyController {
  return new RemoteLobbyController({
    api: AuthApi.instance,
    store: SessionLocalStore.instance,
    ui,
    realtime: options.realtime ?? remoteLobbyRealtime(),
    signInLink: options.signInLink ?? null,
  });
}

/** The profile sheet over the app's account client and stored session. */
export function createProfileController(session: StoredAuthSession, ui: ProfileUi): ProfileController {
  return new ProfileController({ session, api: AuthApi.instance, store: SessionLocalStore.instance, ui });
}

/**
 * Whether online play is out of reach because the page is not a secure context (plain HTTP from
 * another machine): the browser then gives no WebCrypto to seal the credential with, and the client
 * refuses to send it in the clear.
 */
export function onlineNeedsHttps(): boolean {
  return globalThis.isSecureContext === false;
}
