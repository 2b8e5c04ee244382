interface ImportMetaEnv {
  /** The game server's REST base address, e.g. "https://nardy.example"; the page's origin when unset. */
  readonly VITE_API_BASE_URL?: string;
  /** The realtime endpoint, e.g. "wss://nardy.example/ws"; the page's origin with "/ws" when unset. */
  readonly VITE_GAME_WS_URL?: string;
}
