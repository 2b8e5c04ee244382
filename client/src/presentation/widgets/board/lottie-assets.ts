import type { LottiePlayer } from 'lottie-web';
import { assetUrl } from './asset-url.ts';
import type { LottieComposition } from './board-dot-lottie.ts';

let player: Promise<LottiePlayer> | null = null;

/** The Lottie player, fetched the first time a vector reaction is shown so the first screen stays light. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

const compositions = new Map<string, Promise<LottieComposition | null>>();

/** The decoded animation of a ".lottie" asset, fetched once per run; none when it cannot be shown. */
export function loadLottieComposition(assetPath: string): Promise<LottieComposition | null> {
  let pending = compositions.get(assetPath);
  if (pending === undefined) {
    pending = fetch(assetUrl(assetPath))
      .then((response) => (response.ok ? response.arrayBuffer() : null))
      .then(async (buffer) => {
        if (buffer === null) return null;
        // The reader and its unzipper (fflate) come with the first vector reaction, like the player.
        const { decodeBoardDotLottie } = await import('./board-dot-lottie.ts');
        return decodeBoardDotLottie(new Uint8Array(buffer));
      })
      .catch(() => null);
    compositions.set(assetPath, pending);
  }
  return pending;
}
