import { useEffect } from 'react';
import { takeSignInLink } from '../../../application/lobby/sign-in-link.ts';
import type { PageBuilder } from '../../navigation/app-navigator.ts';
import { loadRemoteLobby } from '../lobby/load-remote-lobby.ts';

/**
 * The app opened at the sign-in link of a mail: the link leaves the address at once, and the lobby
 * opens over the start screen to sign in with it. Only the first start screen of a run finds it.
 */
export function useSignInLinkLobby(open: (page: () => Promise<PageBuilder>) => Promise<void>): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the address is read once per run
  useEffect(() => {
    const link = takeSignInLink(window.location, window.history);
    if (link === null) return;
    void open(async () => {
      const { RemoteLobbyScreen } = await loadRemoteLobby();
      return () => <RemoteLobbyScreen signInLink={link} />;
    }).catch(() => undefined);
  }, []);
}
