import { createElement } from 'react';
import type { AppPages } from '../navigation/AppPagesScope.tsx';
import { loadRemoteLobby } from '../screens/lobby/load-remote-lobby.ts';
import { startPage } from '../screens/start/start-page.tsx';

/**
 * The first page of every run. The launch gate, which checks for a mandatory Android update first,
 * takes this place when it arrives; until then the start screen opens directly.
 */
export const appHomePage = startPage;

/** The pages the screens lead to by name. */
export const appPages: AppPages = {
  start: startPage,
  async lobby() {
    const { RemoteLobbyScreen } = await loadRemoteLobby();
    return () => createElement(RemoteLobbyScreen);
  },
};
