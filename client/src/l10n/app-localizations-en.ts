import type { AppLocalizations } from './app-localizations.ts';
import { OnlineLocalizationsEn } from './online-localizations-en.ts';

export class AppLocalizationsEn extends OnlineLocalizationsEn implements AppLocalizations {
  readonly languageCode = 'en';

  readonly appTitle = 'Long Backgammon';
  readonly startSubtitle = 'Choose game mode';
  readonly localModeTitle = 'Local';
  readonly localModeSubtitle = 'Two players on one device';
  readonly onlineModeTitle = 'Online';
  readonly onlineModeSubtitle = 'Lobby, friends, and internet play';
  readonly logoSemanticLabel = 'Long backgammon logo';
  authStepLabel(step: number, total: number, title: string): string {
    return `Step ${step} of ${total}: ${title}`;
  }
  inviteRemainingSeconds(seconds: number): string {
    return `Remaining: ${seconds}s`;
  }

  readonly toHomeScreenTooltip = 'To home screen';
  readonly forcedPassNoMoveFromRoll = 'No legal move - turn and dice pass to opponent.';
  readonly forcedPassRemainderBurned = 'No further moves - remaining die is burned. Opponent rolls.';
  readonly winnerYouWon = 'You won! Congratulations!';
  readonly winnerYouLost = 'You lost, but this is only the beginning!';
  readonly winnerWhiteWon = 'White won!';
  readonly winnerBlackWon = 'Black won!';
  readonly winnerSublineWon = 'Great game! Keep going like this.';
  readonly winnerSublineLost = 'No worries. Next time will be better.';
  readonly winnerSublineLocal = 'Thanks for the game! Start a new match and have fun.';
  readonly homeButton = 'Home';

  readonly whiteColourName = 'White';
  readonly blackColourName = 'Black';
  readonly disableUiRotation = 'Disable UI rotation';
  readonly enableUiRotation = 'Enable UI rotation';
  pointLabel(point: number): string {
    return `Point ${point + 1}`;
  }

  readonly rollButton = 'Roll';
  readonly bearOffButton = 'Bear off';

  readonly reactionPickerNotice =
    'In online games, your opponent will see this animation while they are online.';
  readonly closeButton = 'Close';
  readonly reactionFirework = 'Fireworks';
  readonly reactionThumbUp = 'Thumbs up';
  readonly reactionFire = 'Fire';
  readonly reactionTimer = 'Timer';
  readonly reactionThumbDown = 'Thumbs down';

  // Against the computer
  readonly botModeTitle = 'Against the computer';
  readonly botModeSubtitle = 'Three levels, also offline';
  readonly botSheetTitle = 'Play against the computer';
  readonly botLevelLabel = 'Level';
  readonly botLevelEasy = 'Easy';
  readonly botLevelEasyHint = 'Plays fast and often slips';
  readonly botLevelMedium = 'Medium';
  readonly botLevelMediumHint = 'A steady opponent';
  readonly botLevelHard = 'Hard';
  readonly botLevelHardHint = 'Weighs every reply of yours';
  readonly botColourLabel = 'Your colour';
  readonly botStartButton = 'Play';
  readonly botMovingNotice = 'The computer is moving… tap to skip ahead';
  readonly botWon = 'The computer won!';
  readonly victoryMarginOin = 'oin';
  readonly victoryMarginMars = 'mars';
  readonly victoryMarginHomeMars = 'home mars';
  readonly victoryMarginCox = 'cox';
  victoryMarginLine(margin: string): string {
    return `Margin: ${margin}`;
  }
}
