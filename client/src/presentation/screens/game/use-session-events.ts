import type { GameState } from '@long-backgammon/rules';
import { useEffect, useRef, useState } from 'react';
import type { GameSession } from '../../../application/game-session.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { BoardAnimation } from '../../widgets/board/board-animation.ts';
import { forcedPassNotice } from './forced-pass-notice.ts';

/**
 * What the screen shows once of the session's changes while it is shown: a notice for every forced
 * pass, and the reaction that came last (null until one has), for the reaction layer.
 */
export function useSessionEvents(session: GameSession): BoardAnimation | null {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const latestL10n = useRef(l10n);
  latestL10n.current = l10n;
  const [pendingReaction, setPendingReaction] = useState<BoardAnimation | null>(null);
  useEffect(() => {
    let previous: GameState = session.board;
    return session.listen(() => {
      const next = session.board;
      const notice = forcedPassNotice(previous, next, latestL10n.current);
      previous = next;
      if (notice !== null) navigator.showSnackBar(notice, 'besideGame');
      for (const event of session.takeEvents()) {
        // Ids this version does not know are dropped.
        const reaction = BoardAnimation.fromId(event.animationId);
        if (reaction !== null) setPendingReaction(reaction);
      }
    });
  }, [session, navigator]);
  return pendingReaction;
}
