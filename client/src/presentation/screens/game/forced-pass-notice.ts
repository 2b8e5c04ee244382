import { type ForcedPassKind, type GameState, LongNardyMoveSearch } from '@long-backgammon/rules';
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

const samePosition = (a: GameState, b: GameState) =>
  a.whiteBornOff === b.whiteBornOff &&
  a.blackBornOff === b.blackBornOff &&
  a.occupancy.every((value, point) => value === b.occupancy[point]);

/**
 * The dice burned by the move from `previous` to `next`: what was left of the throw once the one or
 * two steps that lead there were played, found by playing them again as the rules would (the higher
 * die first where both fit). Null when `next` burned nothing or `previous` is not the position just
 * before (an online board that came several steps later).
 */
export function burnedDice(previous: GameState | null, next: GameState): readonly number[] | null {
  if (previous === null || next.forcedPassKind !== 'remainderBurned') return null;
  const cap = previous.headMoveCapThisTurn;
  for (const first of LongNardyMoveSearch.legalFirstStepPairs(previous, cap)) {
    const once = LongNardyMoveSearch.applyStepWithPipIndex(previous, first.step, first.pipIndex);
    if (samePosition(once, next)) return once.pipsRemaining;
    for (const second of LongNardyMoveSearch.legalFirstStepPairs(once, cap)) {
      if (second.step.from !== first.step.to) continue;
      const twice = LongNardyMoveSearch.applyStepWithPipIndex(once, second.step, second.pipIndex);
      if (samePosition(twice, next)) return twice.pipsRemaining;
    }
  }
  return null;
}

/** The notice of a forced pass, naming the burned dice when they are known. */
export function forcedPassText(
  kind: ForcedPassKind,
  l10n: AppLocalizations,
  lost: readonly number[] | null = null,
): string {
  const reason = kind === 'noMoveFromRoll' ? l10n.forcedPassNoMoveFromRoll : l10n.forcedPassRemainderBurned;
  return lost === null || lost.length === 0 ? reason : `${reason} ${l10n.forcedPassLostDice(lost)}`;
}

/** The notice that the change from `previous` to `next` calls for, or null when it brought no pass. */
export function forcedPassNotice(
  previous: GameState | null,
  next: GameState,
  l10n: AppLocalizations,
): string | null {
  const kind = newForcedPass(previous, next);
  return kind === null ? null : forcedPassText(kind, l10n, burnedDice(previous, next));
}
