/*
 * Holds the English wording of online play, from sign-in and the lobby to the profile, the account
 * errors and the Android update. Fixed wording sits in readonly string fields, while a sentence
 * that contains a value is built by a method at the time of the call. The two "last online"
 * methods share one plural rule object to choose between singular and plural. Nothing here changes
 * after construction, so calls can come in any order. The catalogue test also uses these texts as
 * the yardstick for finding untranslated ones in the other languages.
 */
import type { OnlineLocalizations } from './online-localizations.ts';

/**
 * Created once when the module loads and shared by the methods below, since building the rules
 * costs more than asking them.
 */
const plural = new Intl.PluralRules('en');

export class OnlineLocalizationsEn implements OnlineLocalizations {
  /**
   * The texts are instance fields, so Object.entries lists them and the catalogue test can compare
   * them by name. A getter on the class would not be listed and would drop out of that comparison.
   */
  readonly signInTitle = 'Sign in to account';
  readonly stepTitleEmail = 'Email';
  readonly stepTitleCode = 'Code from email (4 digits)';
  readonly stepTitleName = 'Player name';
  readonly emailFieldLabel = 'Email';
  readonly emailHint = 'We will send a 4-digit verification code.';
  readonly getCodeButton = 'Get code';
  readonly sendingBusy = 'Sending...';
  /**
   * The space at the end belongs to the text: an address joined directly to it would otherwise run
   * into "to".
   */
  readonly codeSentTo = 'Code sent to ';
  /**
   * Same wording as stepTitleCode, but a member of its own, so the field's label and the step's
   * title can be changed separately. A change meant for both has to be made twice.
   */
  readonly codeFieldLabel = 'Code from email (4 digits)';
  readonly confirmCodeButton = 'Confirm code';
  readonly verifyingBusy = 'Verifying...';
  readonly changeEmailButton = 'Change email';
  readonly nameStepLine = 'Email confirmed. Now choose a player name.';
  readonly nameFieldLabel = 'Player name';
  readonly avatarHeading = 'Avatar';
  readonly enterLobbyButton = 'Enter online lobby';
  readonly registeringBusy = 'Registering...';
  readonly backToCodeButton = 'Back to code';
  readonly errorEnterEmail = 'Enter your email';
  readonly errorEnterEmailAndCode = 'Enter your email and the code';
  readonly errorFillEmailCodeName = 'Fill in your email, the code, and a name';

  /**
   * The count follows a colon, so no noun has to agree with it: 0, 1 and 20 all fit the same
   * pattern.
   */
  playersOnlineTab(count: number): string {
    return `Online: ${count}`;
  }
  readonly friendsTitle = 'Friends';
  readonly friendsEmpty = 'Friends list is empty';
  readonly inviteAFriend = 'Invite a friend';
  readonly profileLoadFailed = 'The profile could not be loaded.';
  readonly profileRetryButton = 'Load profile again';
  readonly profileTooltip = 'Profile';
  readonly topInviteButton = 'invite friend';
  readonly exitLobbyTooltip = 'Exit lobby';
  /**
   * The name goes in exactly as given; an empty one would read "Hi, !", so a substitute for a
   * missing name has to be chosen before the call.
   */
  greeting(name: string): string {
    return `Hi, ${name}!`;
  }
  readonly lobbyLine = 'You are in the online lobby. Choose an opponent and start a game.';
  readonly statusReconnecting = 'Reconnecting...';
  readonly statusVisible = 'Online';
  readonly statusHidden = 'Offline';
  readonly visibleInLobbyLabel = 'Visible in the lobby';
  /**
   * Contains a real newline character. HTML shows it as a space unless the element's style
   * preserves line breaks.
   */
  readonly aloneMessage = 'You are alone in the lobby for now.\nWait for other players.';
  readonly offlineMessage = 'Connect to see\nthe players in the lobby';
  /**
   * Lower case, unlike statusVisible and statusHidden, which hold the same words with a capital;
   * the two pairs are not interchangeable.
   */
  readonly friendOnline = 'online';
  readonly friendOffline = 'offline';
  readonly friendStateRegistered = 'registered';
  readonly friendStatePending = 'invitation pending';
  readonly friendStateIncoming = 'wants to be your friend';
  readonly acceptFriendButton = 'Accept';
  readonly declineFriendButton = 'Decline';
  /**
   * English has the category "one" for exactly 1 and "other" for the rest, so 1 gives "was online
   * 1 minute ago" while 0 and 5 give "minutes".
   */
  lastOnlineMinutes(minutes: number): string {
    return `was online ${minutes} ${plural.select(minutes) === 'one' ? 'minute' : 'minutes'} ago`;
  }
  /**
   * Hours are not derived from minutes here: the caller picks the unit and passes a count already
   * in hours, so 2 gives "was online 2 hours ago".
   */
  lastOnlineHours(hours: number): string {
    return `was online ${hours} ${plural.select(hours) === 'one' ? 'hour' : 'hours'} ago`;
  }
  readonly playButton = 'Play';
  readonly cancelButton = 'Cancel';
  /**
   * The reason is appended untranslated and unshortened, so it appears in whatever language it
   * arrives in.
   */
  failedToConnect(reason: string): string {
    return `Failed to connect: ${reason}`;
  }

  readonly friendEmailLabel = "Friend's email";
  readonly sendInviteButton = 'Send invite';
  readonly enterFriendEmail = "Enter your friend's email";
  readonly inviteSent = 'Invite sent';
  readonly greatNewsTitle = 'Great news';
  /**
   * Says that the friendship already exists, whereas friendRequestSentMessage below says that the
   * other person still has to answer. Swapping them would tell the player something untrue.
   */
  readonly greatNewsMessage = 'Wow, this person is already in game! Added to friends.';
  readonly friendRequestSentMessage = 'Wow, this person is already in game! We sent them a friend request.';
  readonly greatButton = 'Great';

  readonly profileTitle = 'Profile';
  readonly profileLine = 'Update your profile and track progress.';
  readonly gamesLabel = 'Games';
  readonly winsLabel = 'Wins';
  readonly yourNameLabel = 'Your name';
  readonly saveButton = 'Save';
  readonly savingBusy = 'Saving...';
  readonly enterName = 'Enter name';
  readonly playerNameTooLong = 'The player name is too long.';
  readonly playerNameInvalid = 'The player name contains characters that are not allowed.';
  readonly signOutEverywhereButton = 'Sign out everywhere';
  readonly signingOutBusy = 'Signing out...';
  readonly signOutEverywhereTitle = 'Sign out everywhere?';
  readonly signOutEverywhereText =
    'Every device signed in to this account, this one included, will have to sign in again.';
  readonly signOutEverywhereConfirm = 'Sign out';

  readonly requestCodeFailed = 'Could not send the code';
  readonly verifyCodeFailed = 'Wrong code';
  readonly registerFailed = 'Could not complete the sign-in';
  readonly getProfileFailed = 'Could not load the profile';
  readonly updateProfileFailed = 'Could not update the profile';
  readonly listFriendsFailed = 'Could not load the friends';
  readonly inviteFriendFailed = 'Could not send the invitation';
  readonly answerFriendRequestFailed = 'Could not answer the friend request';
  readonly listAvatarsFailed = 'Could not load the avatars';
  readonly signOutFailed = 'Could not sign out';
  readonly incompleteServerAnswer = 'The server sent an incomplete answer';
  /**
   * Kept apart from serverUnreachable because the advice differs: here trying again is enough,
   * there the connection should be checked first.
   */
  readonly serverTimedOut = 'The server did not answer in time. Try again.';
  readonly serverUnreachable = 'The server cannot be reached. Check your connection and try again.';

  readonly needsHttpsTitle = 'Online play needs HTTPS';
  /**
   * "From another machine" matters: browsers treat localhost as a secure context even over plain
   * HTTP, but not a page loaded that way from another host.
   */
  readonly needsHttpsMessage =
    'This page was opened over plain HTTP from another machine, so the browser keeps sign-in and online play off. Open the app at its https:// address to play online; local games work as they are.';

  readonly updateTitle = 'Update required';
  readonly updateExplanation = 'To continue playing, install the new app version.';
  /**
   * Ends with a space so that a version can be joined directly after the colon.
   */
  readonly serverVersionLine = 'Server version: ';
  readonly afterDownloadText = 'Follow the instructions in the Android installer window.';
  readonly permissionMissingText =
    'Android blocks installation from this source. Permission is needed only to install the new APK app update.';
  /**
   * Concerns the download itself, while permissionMissingText above concerns Android refusing the
   * installation; the first points to the network, the second to a permission.
   */
  readonly downloadFailedText = 'Failed to download update. Check your network and try again.';
  readonly openSettingsButton = 'Open settings';
  readonly downloadAndInstallButton = 'Download and install update';
  readonly installAgainButton = 'Start installation again';
  readonly progressHeading = 'Updating download';

  readonly playerBusy = 'In game';
  readonly playerFree = 'Available to play';
  readonly deniedPlayerUnavailable = "That player can't start a game right now.";
  readonly deniedInvitePending = 'Your earlier invite is still waiting for an answer.';
  readonly deniedTooManyInvites = 'Too many invites in a minute. Try again shortly.';
}
