import type { AppLocalizations } from '../../../l10n/app-localizations.ts';
import type { BoardAnimation } from './board-animation.ts';

/** The accessible name of a reaction in the current language; the id itself for an unknown one. */
export function boardAnimationLabel(animation: BoardAnimation, l10n: AppLocalizations): string {
  switch (animation.id) {
    case 'firework':
      return l10n.reactionFirework;
    case 'thumb_up':
      return l10n.reactionThumbUp;
    case 'fire':
      return l10n.reactionFire;
    case 'timer':
      return l10n.reactionTimer;
    case 'thumb_down':
      return l10n.reactionThumbDown;
    default:
      return animation.id;
  }
}
