/*
 * Plays at most one sound for each change of the board, chosen from the board before and the board
 * after. A separate effect prepares the sound player in idle time, unless sounds are muted by
 * then.
 */
import type { GameState, Player } from '@long-backgammon/rules';
import { useEffect, useRef } from 'react';
import { useProviderContainer } from '../../../application/ProviderScope.tsx';
import { gameSoundBetween } from '../../../application/sound/game-sounds.ts';
import { soundMutedProvider } from '../../../application/sound/sound-muted.ts';
import { soundPlayerProvider } from '../../../application/sound/sound-player.ts';
import { whenIdle } from '../../../application/when-idle.ts';

const PREPARE_WITHIN = { timeoutMs: 2000 } as const;

/** Plays the sound of each change of the game shown, unless the player turned sounds off. */
export function useGameSounds(board: GameState, ownSide: Player | null): void {
  const container = useProviderContainer();
  const previous = useRef(board);
  useEffect(
    () =>
      whenIdle(() => {
        if (!container.read(soundMutedProvider)) container.read(soundPlayerProvider).prepare();
      }, PREPARE_WITHIN),
    [container],
  );
  useEffect(() => {
    const before = previous.current;
    // Stored before the mute check, so that moves made while muted are not heard later as one big
    // change.
    previous.current = board;
    // On the first run both are the same object, so opening the screen is silent.
    if (before === board || container.read(soundMutedProvider)) return;
    const sound = gameSoundBetween(before, board, ownSide);
    if (sound !== null) container.read(soundPlayerProvider).play(sound);
  }, [board, container, ownSide]);
}
