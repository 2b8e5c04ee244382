import { playerNameFault } from '@long-backgammon/protocol';
import type { OnlineLocalizations } from '../../l10n/online-localizations.ts';

/**
 * What the player is told of a name (composed and trimmed) the server would refuse as too long or
 * holding characters names may not, before it is sent; null for a name that may be sent. An empty
 * name is each screen's own case and is not answered here.
 */
export function playerNameRefusal(name: string, texts: OnlineLocalizations): string | null {
  switch (playerNameFault(name)) {
    case 'nameTooLong':
      return texts.playerNameTooLong;
    case 'nameInvalid':
      return texts.playerNameInvalid;
    default:
      return null;
  }
}
