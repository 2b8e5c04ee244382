import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ProviderScope } from './application/ProviderScope.tsx';
import { ProviderContainer } from './application/provider-container.ts';
import { soundPlayerProvider } from './application/sound/sound-player.ts';
import { WebSoundPlayer } from './application/sound/web-sound-player.ts';
import { AndroidUpdateNative } from './native/android-update-native.ts';
import { SessionLocalStore } from './network/session-local-store.ts';
import { BackgammonApp } from './presentation/app/BackgammonApp.tsx';

/** Start-up: the stored preferences first, so that the first screen reads them synchronously. */
async function main(): Promise<void> {
  // Storage the browser refuses (a locked-down private window) leaves the preferences unread; the app
  // still starts, in the device's language. IndexedDB that never answers is waited for only briefly:
  // the run then keeps its sign-in in memory, and the player is told so once.
  await SessionLocalStore.instance.init().catch(() => undefined);
  AndroidUpdateNative.instance.registerProgressHandler();
  const container = new ProviderContainer();
  container.notifier(soundPlayerProvider).state = new WebSoundPlayer();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope container={container}>
        <BackgammonApp sessionKeptInMemory={SessionLocalStore.instance.sessionKeptInMemory} />
      </ProviderScope>
    </StrictMode>,
  );
}

void main();
