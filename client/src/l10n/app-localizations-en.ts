/*
 * Supplies the app's texts in English, the language appLanguageCodeFrom settles on when neither
 * the stored code nor a device locale is supported. Fixed texts are fields, and texts that carry a
 * number, a name or a list of dice are built by methods on each call. The online texts come in
 * through the base class, the board's spoken texts through an imported object, and the compiler
 * checks the whole against the shared catalogue type. Nothing here changes after construction, so
 * views may read fields and call methods in whatever order they like.
 */
import type { AppLocalizations } from './app-localizations.ts';
import { boardSpeechEn } from './board-speech-en.ts';
import { OnlineLocalizationsEn } from './online-localizations-en.ts';

/**
 * The implements clause checks the class but lends its members no types, so each method has to
 * spell out its own parameter types.
 */
export class AppLocalizationsEn extends OnlineLocalizationsEn implements AppLocalizations {
  /**
   * Readonly keeps the literal type 'en'; a plain field would widen to string and no longer match
   * SupportedLanguageCode.
   */
  readonly languageCode = 'en';

  readonly appTitle = 'Long Backgammon';
  readonly startSubtitle = 'Choose game mode';
  readonly localModeTitle = 'Local';
  readonly localModeSubtitle = 'Two players on one device';
  readonly onlineModeTitle = 'Online';
  readonly onlineModeSubtitle = 'Lobby, friends, and internet play';
  readonly logoSemanticLabel = 'Long backgammon logo';
  /**
   * Both numbers are printed as given, so step has to count from one: 2, 3 and "Code" give "Step 2
   * of 3: Code".
   */
  authStepLabel(step: number, total: number, title: string): string {
    return `Step ${step} of ${total}: ${title}`;
  }
  /**
   * The seconds are not rounded here: 45 gives "Remaining: 45s", but 44.6 would show its fraction,
   * so pass whole seconds.
   */
  inviteRemainingSeconds(seconds: number): string {
    return `Remaining: ${seconds}s`;
  }

  readonly toHomeScreenTooltip = 'To home screen';
  readonly forcedPassNoMoveFromRoll = 'No legal move - turn and dice pass to opponent.';
  readonly forcedPassRemainderBurned = 'No further moves - the rest of the throw is burned. Opponent rolls.';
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
  /**
   * This pair names what a press will do, not the present state, so the disabling text belongs to
   * the state in which rotation is on.
   */
  readonly disableUiRotation = 'Disable UI rotation';
  readonly enableUiRotation = 'Enable UI rotation';
  readonly speech = boardSpeechEn;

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

  readonly invitationTitle = 'Game invitation';
  readonly invitationDecline = 'Decline';
  readonly invitationAccept = 'Play';
  /**
   * The name goes in unchanged and has no fallback here; a caller with a nameless inviter has to
   * put in a substitute first.
   */
  invitationMessage(inviterName: string): string {
    return `${inviterName} wants to play with you. Accept?`;
  }
  readonly opponentFallbackName = 'Opponent';
  readonly onlineModeUnavailable = 'Online mode unavailable: open the lobby and connect to the server.';
  readonly statusNoConnection = 'no connection';
  readonly statusOnline = 'online';
  readonly statusAway = 'away';
  readonly waitReconnecting = 'reconnecting';
  readonly waitOpponentAway = 'Opponent is away, please wait';
  readonly waitOpponentMove = "Please wait for opponent's move";
  readonly resignAction = 'Resign';
  readonly reactionSendTooltip = 'Send a board reaction to your opponent';
  readonly resignTitle = 'Resign?';
  /**
   * Resigning ends the game at once, while the leaving text below says that it goes on without the
   * player; keep the two dialogs distinct.
   */
  readonly resignText = 'The game will end immediately, and victory will be awarded to the opponent.';
  readonly resignCancelButton = 'Cancel';
  readonly leaveOnlineGameTitle = 'Leave the game?';
  readonly leaveOnlineGameText = 'The game goes on without you. If you stay away too long, you lose it.';
  readonly leaveOnlineGameConfirm = 'Leave';
  readonly leaveOnlineGameStay = 'Stay';
  readonly interruptionSessionInactive = 'This game is no longer running.';
  readonly interruptionDenied = 'The game was declined.';
  readonly interruptionOpponentDisconnected = 'Your opponent left the game.';
  readonly interruptionEnded = 'The game has ended.';
  readonly interruptionReplacedElsewhere = 'This game goes on on your other device or tab.';

  readonly lobbyAuthExpired = 'Your session has expired. Sign in again.';
  readonly lobbySignedOut = 'You have been signed out. Sign in again.';
  readonly lobbySessionFinished = 'Session finished.';
  readonly deniedExistingSession = 'You already have an unfinished session with this opponent.';
  readonly deniedTimedOut = 'Invite timed out.';
  readonly deniedCancelled = 'Invite cancelled.';
  readonly deniedDeclined = 'Invite declined.';
  readonly inviteNoResponse = 'No response to invite';
  readonly lobbyReplacedElsewhere = 'Online play goes on in your other tab or on your other device.';
  readonly unnamedPlayerName = 'Player';

  // Against the computer
  readonly botModeTitle = 'Against the computer';
  /**
   * The number in this text has to match the levels below, each of which has a name and a hint:
   * easy, medium and hard.
   */
  readonly botModeSubtitle = 'Three levels, also offline';
  readonly continueGameTitle = 'Continue game';
  readonly continueGameSubtitle = 'Right where you left off';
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
  /**
   * The four margins run from the smallest win to the biggest. A loser with one checker off reads
   * the oin line; with none off, ten at home and five outside, home mars; with none at home, cox.
   */
  readonly victoryMarginOin = 'Oin — single win: the loser bore off at least one checker';
  readonly victoryMarginMars = 'Mars — double win: the loser bore off no checker';
  readonly victoryMarginHomeMars =
    'Home mars — a bigger win: the loser bore off no checker and has some outside its home';
  readonly victoryMarginCox = 'Cox — the biggest win: the loser has no checker in its home';

  /**
   * The label stands before the number, so the wording needs no singular or plural: 1 gives "Pips:
   * 1" and 167 gives "Pips: 167".
   */
  pipCountLabel(pips: number): string {
    return `Pips: ${pips}`;
  }
  bornOffLabel(count: number): string {
    return `Off: ${count}`;
  }
  /**
   * Expects at least one die: an empty list would take the plural branch and leave nothing after
   * the colon.
   */
  forcedPassLostDice(dice: readonly number[]): string {
    // ListFormat accepts strings only, hence the conversion. Equal dice are all kept: 3 and 5 give
    // "Lost dice: 3 and 5", three fours give "Lost dice: 4, 4, and 4".
    return dice.length === 1
      ? `Lost die: ${dice[0]}`
      : `Lost dice: ${new Intl.ListFormat('en', { type: 'conjunction' }).format(dice.map(String))}`;
  }
  readonly muteSounds = 'Mute sounds';
  readonly unmuteSounds = 'Turn sounds on';
  readonly sessionKeptInMemoryNotice =
    "The browser's storage is not answering: a sign-in now lasts only until this page is closed.";
}
