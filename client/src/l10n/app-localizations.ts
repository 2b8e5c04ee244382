import type { SupportedLanguageCode } from './app-language.ts';
import type { BoardSpeech } from './board-speech.ts';
import type { OnlineLocalizations } from './online-localizations.ts';

/**
 * Every user-visible text of the app in one language. Each language is a class implementing this
 * type, so a text missing in any language is a compile error.
 */
export interface AppLocalizations extends OnlineLocalizations {
  readonly languageCode: SupportedLanguageCode;

  // App shell and start screen
  readonly appTitle: string;
  readonly startSubtitle: string;
  readonly localModeTitle: string;
  readonly localModeSubtitle: string;
  readonly onlineModeTitle: string;
  readonly onlineModeSubtitle: string;
  readonly logoSemanticLabel: string;
  /** e.g. "Step 2 of 3: Code" */
  authStepLabel(step: number, total: number, title: string): string;
  /** e.g. "Remaining: 45s" */
  inviteRemainingSeconds(seconds: number): string;

  // Game screen
  readonly toHomeScreenTooltip: string;
  readonly forcedPassNoMoveFromRoll: string;
  readonly forcedPassRemainderBurned: string;
  readonly winnerYouWon: string;
  readonly winnerYouLost: string;
  readonly winnerWhiteWon: string;
  readonly winnerBlackWon: string;
  readonly winnerSublineWon: string;
  readonly winnerSublineLost: string;
  readonly winnerSublineLocal: string;
  readonly homeButton: string;

  // Board
  readonly whiteColourName: string;
  readonly blackColourName: string;
  readonly disableUiRotation: string;
  readonly enableUiRotation: string;
  /** What a screen reader hears of the board, the dice and the turn. */
  readonly speech: BoardSpeech;

  // Dice and centre overlay
  readonly rollButton: string;
  readonly bearOffButton: string;

  // Board reactions
  readonly reactionPickerNotice: string;
  readonly closeButton: string;
  readonly reactionFirework: string;
  readonly reactionThumbUp: string;
  readonly reactionFire: string;
  readonly reactionTimer: string;
  readonly reactionThumbDown: string;

  // Invitations
  readonly invitationTitle: string;
  readonly invitationDecline: string;
  readonly invitationAccept: string;
  /** e.g. "Ann wants to play with you. Accept?" */
  invitationMessage(inviterName: string): string;
  /** The name of an opponent who has none. */
  readonly opponentFallbackName: string;

  // Online game
  readonly onlineModeUnavailable: string;
  readonly statusNoConnection: string;
  readonly statusOnline: string;
  readonly statusAway: string;
  readonly waitReconnecting: string;
  readonly waitOpponentAway: string;
  readonly waitOpponentMove: string;
  /** The own corner's action, and the button that confirms it. */
  readonly resignAction: string;
  readonly reactionSendTooltip: string;
  readonly resignTitle: string;
  readonly resignText: string;
  readonly resignCancelButton: string;
  readonly leaveOnlineGameTitle: string;
  readonly leaveOnlineGameText: string;
  readonly leaveOnlineGameConfirm: string;
  readonly leaveOnlineGameStay: string;
  readonly interruptionSessionInactive: string;
  readonly interruptionDenied: string;
  readonly interruptionOpponentDisconnected: string;
  readonly interruptionEnded: string;
  readonly interruptionReplacedElsewhere: string;

  // Lobby notices of the realtime connection
  readonly lobbyAuthExpired: string;
  /** The credential was revoked: signed out on this device or everywhere. */
  readonly lobbySignedOut: string;
  readonly lobbySessionFinished: string;
  readonly deniedExistingSession: string;
  readonly deniedTimedOut: string;
  readonly deniedCancelled: string;
  readonly deniedDeclined: string;
  readonly inviteNoResponse: string;
  readonly lobbyReplacedElsewhere: string;
  /** The name of a player who has none, in the game's corners. */
  readonly unnamedPlayerName: string;

  // Against the computer
  readonly botModeTitle: string;
  readonly botModeSubtitle: string;
  /** The start screen's way back into the game kept on this device. */
  readonly continueGameTitle: string;
  readonly continueGameSubtitle: string;
  readonly botSheetTitle: string;
  readonly botLevelLabel: string;
  readonly botLevelEasy: string;
  readonly botLevelEasyHint: string;
  readonly botLevelMedium: string;
  readonly botLevelMediumHint: string;
  readonly botLevelHard: string;
  readonly botLevelHardHint: string;
  readonly botColourLabel: string;
  readonly botStartButton: string;
  /** Over the board while the computer throws and moves. */
  readonly botMovingNotice: string;
  readonly botWon: string;
  /**
   * The winner panel's line for each margin: the nardy term, then what it means for a newcomer, e.g.
   * "Mars — double win: the loser bore off no checker".
   */
  readonly victoryMarginOin: string;
  readonly victoryMarginMars: string;
  readonly victoryMarginHomeMars: string;
  readonly victoryMarginCox: string;

  // The feel of a game
  /** e.g. "Pips: 167", a side's pip count beside its badge. */
  pipCountLabel(pips: number): string;
  /** e.g. "Off: 3", how many of a side's checkers are borne off. */
  bornOffLabel(count: number): string;
  /** After a forced-pass notice, the dice that went unplayed, e.g. "Lost die: 5". */
  forcedPassLostDice(dice: readonly number[]): string;
  readonly muteSounds: string;
  readonly unmuteSounds: string;

  // Start-up
  /** Once, when the storage for secrets did not answer at start and the sign-in is kept in memory. */
  readonly sessionKeptInMemoryNotice: string;
}
