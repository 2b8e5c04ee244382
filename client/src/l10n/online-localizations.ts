/**
 * The texts of online play: sign-in, lobby, friends, profile, the account client's errors and the
 * mandatory update. Part of every language's catalogue.
 */
export interface OnlineLocalizations {
  // Sign-in frame and its three steps
  readonly signInTitle: string;
  readonly stepTitleEmail: string;
  readonly stepTitleCode: string;
  readonly stepTitleName: string;
  readonly emailFieldLabel: string;
  readonly emailHint: string;
  readonly getCodeButton: string;
  readonly sendingBusy: string;
  readonly codeSentTo: string;
  readonly codeFieldLabel: string;
  readonly confirmCodeButton: string;
  readonly verifyingBusy: string;
  readonly changeEmailButton: string;
  readonly nameStepLine: string;
  readonly nameFieldLabel: string;
  readonly avatarHeading: string;
  readonly enterLobbyButton: string;
  readonly registeringBusy: string;
  readonly backToCodeButton: string;
  readonly errorEnterEmail: string;
  readonly errorEnterEmailAndCode: string;
  readonly errorFillEmailCodeName: string;

  // Signed-in lobby
  /** e.g. "Online: 2", the players listed in the lobby. */
  playersOnlineTab(count: number): string;
  readonly friendsTitle: string;
  readonly friendsEmpty: string;
  readonly inviteAFriend: string;
  readonly profileLoadFailed: string;
  readonly profileRetryButton: string;
  readonly profileTooltip: string;
  readonly topInviteButton: string;
  readonly exitLobbyTooltip: string;
  /** e.g. "Hi, Ann!" */
  greeting(name: string): string;
  readonly lobbyLine: string;
  readonly statusReconnecting: string;
  readonly statusVisible: string;
  readonly statusHidden: string;
  readonly visibleInLobbyLabel: string;
  readonly aloneMessage: string;
  readonly offlineMessage: string;
  readonly friendOnline: string;
  readonly friendOffline: string;
  readonly friendStateRegistered: string;
  readonly friendStatePending: string;
  /** The state of someone who asks the player to be friends. */
  readonly friendStateIncoming: string;
  readonly acceptFriendButton: string;
  readonly declineFriendButton: string;
  /** e.g. "was online 1 minute ago" */
  lastOnlineMinutes(minutes: number): string;
  /** e.g. "was online 3 hours ago" */
  lastOnlineHours(hours: number): string;
  readonly playButton: string;
  readonly cancelButton: string;
  /** The notice when the realtime connection cannot be set up, e.g. "Failed to connect: refused". */
  failedToConnect(reason: string): string;

  // Invite-friend sheet and the dialog after it
  readonly friendEmailLabel: string;
  readonly sendInviteButton: string;
  readonly enterFriendEmail: string;
  readonly inviteSent: string;
  readonly greatNewsTitle: string;
  readonly greatNewsMessage: string;
  /** The dialog's message when the address is a player's, who got a friend request. */
  readonly friendRequestSentMessage: string;
  readonly greatButton: string;

  // Profile sheet
  readonly profileTitle: string;
  readonly profileLine: string;
  readonly gamesLabel: string;
  readonly winsLabel: string;
  readonly yourNameLabel: string;
  readonly saveButton: string;
  readonly savingBusy: string;
  readonly enterName: string;
  /** A player name longer than the server keeps. */
  readonly playerNameTooLong: string;
  /** A player name that is invisible, turns text around or stacks marks. */
  readonly playerNameInvalid: string;
  readonly signOutEverywhereButton: string;
  readonly signingOutBusy: string;
  readonly signOutEverywhereTitle: string;
  readonly signOutEverywhereText: string;
  readonly signOutEverywhereConfirm: string;

  // What the account client reports when the server gives no message of its own
  readonly requestCodeFailed: string;
  readonly verifyCodeFailed: string;
  readonly registerFailed: string;
  readonly getProfileFailed: string;
  readonly updateProfileFailed: string;
  readonly listFriendsFailed: string;
  readonly inviteFriendFailed: string;
  readonly answerFriendRequestFailed: string;
  readonly listAvatarsFailed: string;
  readonly signOutFailed: string;
  readonly incompleteServerAnswer: string;
  readonly serverTimedOut: string;
  readonly serverUnreachable: string;

  // Online play over a page that is not a secure context
  readonly needsHttpsTitle: string;
  readonly needsHttpsMessage: string;

  // Mandatory Android update
  readonly updateTitle: string;
  readonly updateExplanation: string;
  readonly serverVersionLine: string;
  readonly afterDownloadText: string;
  readonly permissionMissingText: string;
  readonly downloadFailedText: string;
  readonly openSettingsButton: string;
  readonly downloadAndInstallButton: string;
  readonly installAgainButton: string;
  readonly progressHeading: string;

  // Lobby rows and the server's refusals of an invitation
  /** The status line of a player in a game. */
  readonly playerBusy: string;
  readonly playerFree: string;
  /** "player_unavailable": the invited player (or this one) cannot start a game now. */
  readonly deniedPlayerUnavailable: string;
  /** "invite_pending": this player's earlier invitation still waits for its answer. */
  readonly deniedInvitePending: string;
  /** "invite_rate_limited": this player sent as many invitations as a minute allows. */
  readonly deniedTooManyInvites: string;
}
