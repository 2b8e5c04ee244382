import type { ForcedPassKind, GameState } from '@long-backgammon/rules';
import type { AppLocalizations } from '../../../l10n/app-localizations.ts';

/**
 * The pass that the step from `previous` to `next` brought, if any. A kind that is still set from
 * the last pass is no news; but the same kind on a new turn is a new pass (both players in a row
 * with no move), so the turn counts as well as the kind.
 */
export function newForcedPass(previous: GameState | null, next: GameState): ForcedPassKind | null {
  const kind = next.forcedPassKind;
  if (kind === null) return null;
  if (previous === null) return kind;
  const isNew = kind !== previous.forcedPassKind || next.currentPlayer !== previous.currentPlayer;
  return isNew ? kind : null;
}

export function forcedPassText(kind: ForcedPassKind, l10n: AppLocalizations): string {
  return kind === 'noMoveFromRoll' ? l10n.forcedPassNoMoveFromRoll : l10n.forcedPassRemainderBurned;
}
