import type { OnlineLocalizations } from '../../l10n/online-localizations.ts';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The friend's registration state as the player reads it; an unknown state is shown as received. */
export function friendStateLabel(state: string, l10n: OnlineLocalizations): string {
  if (state === 'registered') return l10n.friendStateRegistered;
  if (state === 'pending_acceptance') return l10n.friendStatePending;
  if (state === 'incoming_request') return l10n.friendStateIncoming;
  return state;
}

/**
 * When an offline friend was last seen: minutes (at least 1) under an hour, hours under a day, else
 * the local date as 05.03.2025. None for a friend online now, never seen, or seen "in the future".
 */
export function friendLastOnlineLabel(
  lastLoginAt: Date | null,
  isOnline: boolean,
  now: Date,
  l10n: OnlineLocalizations,
): string | null {
  if (isOnline || lastLoginAt === null) return null;
  const age = now.getTime() - lastLoginAt.getTime();
  if (age < 0) return null;
  if (age < HOUR_MS) return l10n.lastOnlineMinutes(Math.max(1, Math.floor(age / MINUTE_MS)));
  if (age < DAY_MS) return l10n.lastOnlineHours(Math.floor(age / HOUR_MS));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(lastLoginAt.getDate())}.${two(lastLoginAt.getMonth() + 1)}.${lastLoginAt.getFullYear()}`;
}
