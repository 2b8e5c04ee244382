/** The online lobby, fetched only when the player asks for it. */
export function loadRemoteLobby() {
  return import('./RemoteLobbyScreen.tsx');
}
