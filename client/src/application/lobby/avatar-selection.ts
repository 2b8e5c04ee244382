import type { AvatarInfoResult } from '../../network/auth-api-models.ts';
import { DEFAULT_AVATAR } from '../../network/session-local-models.ts';

/** The trimmed id, or the default avatar when that is empty. */
export function normalizedAvatarId(id: string): string {
  const trimmed = id.trim();
  return trimmed === '' ? DEFAULT_AVATAR : trimmed;
}

/**
 * The selection once a catalogue has arrived: kept when it is in the list, else the default avatar
 * when the list has it, else the list's first, and the default for an empty list.
 */
export function settledAvatarSelection(
  selected: string | null,
  avatars: readonly AvatarInfoResult[],
): string {
  const kept = selected?.trim() ?? '';
  if (kept !== '' && avatars.some((avatar) => avatar.id === kept)) return kept;
  if (avatars.length === 0 || avatars.some((avatar) => avatar.id === DEFAULT_AVATAR)) return DEFAULT_AVATAR;
  return avatars[0]!.id;
}

/** A new random order of the list, so that no avatar is always first. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}
