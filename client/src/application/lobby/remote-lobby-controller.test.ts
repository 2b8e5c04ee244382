/*
 * Drives a real `RemoteLobbyController` against a fake account API, a store kept in a variable and
 * a recording UI, and checks both the state it publishes and the calls it makes. `setUp` wires
 * these together and starts the controller, so requests begun at start may still be travelling
 * when a test receives the lobby. Tests therefore wait with `vi.waitFor`, or hold an answer back
 * with `deferred` to fix the order of events. Tests of the connection plug in their own realtime
 * factory, and some report through the host it is given.
 */
import { LobbyPlayer } from '@long-backgammon/protocol';
import { describe, expect, test, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup-app-localizations.ts';
import type { AuthApi } from '../../network/auth-api.ts';
import { AuthApiError, type ProfileInfoResult } from '../../network/auth-api-models.ts';
import { StoredAuthSession } from '../../network/session-local-models.ts';
import type { LobbyRealtimeFactory } from './lobby-realtime.ts';
import { type LobbyAuthApi, type LobbyUi, RemoteLobbyController } from './remote-lobby-controller.ts';
import type { SignInLink } from './sign-in-link.ts';

const en = lookupAppLocalizations('en');
/**
 * The blanks around the id matter: `restoreUserId` and the refreshed session are both expected to
 * carry "u-1" without them.
 */
const ann = new StoredAuthSession(' u-1 ', 'ann@example.com', 'Ann', 'fox.png', 'key-1', 3, 1);
/**
 * Differs from the stored `ann` in name, avatar and both counts, so a check can tell whether a
 * value came from the server or from the store.
 */
const annProfile: ProfileInfoResult = {
  userId: 'u-1',
  email: 'ann@example.com',
  userName: 'Ann Server',
  avatar: 'owl.png',
  gameCount: 9,
  winCount: 4,
};
const avatars = [
  { id: 'cat.png', path: 'https://x/cat.png' },
  { id: 'fox.png', path: 'https://x/fox.png' },
  { id: 'owl.png', path: 'https://x/owl.png' },
];

/** A promise the test settles when it wants, to put answers in any order. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the type checker what it cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every call makes new spies, so call counts start at zero in each test. Overrides are spread last
 * and replace the defaults, which all succeed; an override that is a plain function records no
 * calls.
 */
function fakeApi(overrides: Partial<LobbyAuthApi> = {}): LobbyAuthApi {
  // By default the address belongs to a new player. `register` echoes the name it is sent and
  // answers an empty one with "Kept Name", as a server would that already knows the player.
  return {
    requestCode: vi.fn(async () => undefined),
    verifyCode: vi.fn(async () => ({ alreadyRegistered: false })),
    register: vi.fn<AuthApi['register']>(async (_email, _code, userName, avatar) => ({
      userId: 'u-2',
      userName: userName === '' ? 'Kept Name' : userName,
      avatar,
      authKey: 'key-2',
      gameCount: 0,
      winCount: 0,
    })),
    getProfile: vi.fn(async () => annProfile),
    listFriends: vi.fn(async () => []),
    inviteFriend: vi.fn(async () => ({ registrationState: 'pending_acceptance', friendRequest: false })),
    acceptFriendRequest: vi.fn(async () => undefined),
    declineFriendRequest: vi.fn(async () => undefined),
    listAvatars: vi.fn(async () => avatars),
    signOut: vi.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * Builds a lobby over fakes and starts it. Whatever `start` depends on, such as the session, the
 * link, the realtime factory or API answers, has to be passed in here, because a change made
 * afterwards may come too late.
 */
function setUp(
  options: {
    api?: LobbyAuthApi;
    session?: StoredAuthSession | null;
    realtime?: LobbyRealtimeFactory;
    signInLink?: SignInLink;
    language?: string;
  } = {},
) {
  const api = options.api ?? fakeApi();
  // The one variable behind the fake store: reads, writes and clearing all go through it, so a
  // test sees what a restarted lobby would find.
  let stored = options.session ?? null;
  const store = {
    readAuthSession: () => stored,
    writeAuthSession: vi.fn((session: StoredAuthSession) => {
      stored = session;
    }),
    clearAuthSession: vi.fn(() => {
      stored = null;
    }),
    // No visibility choice has been stored. A later write is only recorded by the spy and is not
    // read back.
    readLobbyOnline: () => null,
    writeLobbyOnline: vi.fn(),
  };
  const ui: LobbyUi & { toasts: string[] } = {
    toasts: [],
    texts: () => lookupAppLocalizations(options.language ?? 'en'),
    // Names `ui` inside its own initialiser, which works because the arrow runs only after the
    // object has been assigned.
    toast: (text) => ui.toasts.push(text),
    goHome: vi.fn(),
    close: vi.fn(),
    openProfile: vi.fn(async () => undefined),
    openInviteFriendSheet: vi.fn(async () => undefined),
    showInviteRegisteredDialog: vi.fn(async () => undefined),
    askInvitation: vi.fn(async () => undefined),
    closeInvitation: vi.fn(),
    openGame: vi.fn(),
  };
  const lobby = new RemoteLobbyController({
    api,
    store,
    ui,
    // Makes the order repeatable: with 0.5, `shuffled` turns cat, fox, owl into cat, owl, fox,
    // swapping the last two (j = 1 for i = 2) and then leaving cat in place (j = 1 for i = 1).
    random: () => 0.5,
    realtime: options.realtime,
    signInLink: options.signInLink ?? null,
  });
  lobby.start();
  // `stored` is handed out as a function because the variable is reassigned; a plain value would
  // stay what it was at start.
  return { lobby, api, store, ui, stored: () => stored };
}

describe('signing in', () => {
  test.each([
    ['en', 'Player'],
    ['es', 'Jugador'],
    ['ru', 'Игрок'],
  ])('in %s the name field starts on "%s"', (language, name) => {
    // Read straight after `start` with no waiting, so the localised name has to be in the state
    // from the beginning.
    expect(setUp({ language }).lobby.state.name).toBe(name);
  });

  test('a new player: code, then name and avatar, then the lobby with the session stored', async () => {
    const { lobby, api, store } = setUp();
    // The catalogue arrives asynchronously. Waiting for it first keeps its arrival from mixing
    // with the avatar choice made further down.
    await vi.waitFor(() => expect(lobby.state.avatars).toHaveLength(3));
    expect(lobby.state.selectedAvatarId).toBe('cat.png');

    lobby.setEmail('  new@example.com ');
    // Not awaited yet, so that the busy flag can be seen while the request is under way; it has to
    // be raised before the first asynchronous step.
    const asking = lobby.requestVerificationCode();
    expect(lobby.state.authBusy).toBe(true);
    await asking;
    expect(api.requestCode).toHaveBeenCalledWith('new@example.com');
    expect(lobby.state).toMatchObject({ registrationStep: 'code', authBusy: false, authError: null });

    lobby.setCode('1234');
    await lobby.verifyCodeAndContinue();
    expect(lobby.state.registrationStep).toBe('name');

    lobby.setName(' Nova ');
    lobby.selectAvatar('owl.png');
    await lobby.registerAndEnterLobby();
    // The code goes to the server a second time here, since registering proves the address again.
    // The name, like the address, is sent without its blanks.
    expect(api.register).toHaveBeenCalledWith('new@example.com', { code: '1234' }, 'Nova', 'owl.png');
    expect(store.writeAuthSession).toHaveBeenCalledWith(
      new StoredAuthSession('u-2', 'new@example.com', 'Nova', 'owl.png', 'key-2', 0, 0),
    );
    expect(lobby.state.authSession?.authKey).toBe('key-2');
    // The step falls back to "email" after signing in, so the step alone does not tell whether
    // somebody is signed in; `authSession` does.
    expect(lobby.state.registrationStep).toBe('email');
    // Entering the lobby does not promise that the friends have been requested by the time it
    // resolves, hence the wait.
    await vi.waitFor(() => expect(api.listFriends).toHaveBeenCalledWith('key-2'));
  });

  test('a returning player skips the name step and signs in with an empty name', async () => {
    const { lobby, api, stored } = setUp({
      api: fakeApi({ verifyCode: vi.fn(async () => ({ alreadyRegistered: true })) }),
    });
    lobby.setEmail('ann@example.com');
    lobby.setCode('4321');
    // One call does the whole sign-in: the answer `alreadyRegistered` leads straight on to
    // `register`, without the name step.
    await lobby.verifyCodeAndContinue();
    expect(api.register).toHaveBeenCalledWith('ann@example.com', { code: '4321' }, '', 'cat.png');
    // The session takes the name from the server's answer, not the empty one that was sent.
    expect(stored()?.userName).toBe('Kept Name');
    expect(lobby.state.registrationStep).toBe('email');
  });

  // Each row fills in just the fields that come before the one under test, so that the expected
  // message can have only one cause.
  test.each<[string, (lobby: RemoteLobbyController) => Promise<void>, string]>([
    ['step 1 without an address', (lobby) => lobby.requestVerificationCode(), en.errorEnterEmail],
    [
      'step 2 without a code',
      (lobby) => {
        lobby.setEmail('a@b.c');
        return lobby.verifyCodeAndContinue();
      },
      en.errorEnterEmailAndCode,
    ],
    [
      'step 3 with a blank name',
      (lobby) => {
        lobby.setEmail('a@b.c');
        lobby.setCode('1');
        lobby.setName('  ');
        return lobby.registerAndEnterLobby();
      },
      en.errorFillEmailCodeName,
    ],
    ...(
      [
        ['a name too long', 'N'.repeat(25), en.playerNameTooLong],
        ['a name of zero-width spaces', '\u200b\u200b', en.playerNameInvalid],
        ['a name with a right-to-left override', 'Nova\u202e', en.playerNameInvalid],
      ] satisfies [string, string, string][]
    ).map(([what, name, error]): [string, (lobby: RemoteLobbyController) => Promise<void>, string] => [
      `step 3 with ${what}`,
      (lobby) => {
        lobby.setEmail('a@b.c');
        lobby.setCode('1');
        // Zero-width spaces are not white space to `trim`, so that name is not empty and gets the
        // message for invalid characters, not the one for a missing name.
        lobby.setName(name);
        return lobby.registerAndEnterLobby();
      },
      error,
    ]),
  ])('%s is refused before any request', async (_, act, error) => {
    const { lobby, api } = setUp();
    await act(lobby);
    expect(lobby.state.authError).toBe(error);
    // All three requests are checked for every row, so a step that skipped its own check and
    // called a later endpoint would be noticed too.
    expect(api.requestCode).not.toHaveBeenCalled();
    expect(api.verifyCode).not.toHaveBeenCalled();
    expect(api.register).not.toHaveBeenCalled();
  });

  test('a server error shows under the step, going back clears it; other failures show nothing', async () => {
    // The two failures are consumed in order: an `AuthApiError`, whose message is meant for the
    // player, then a plain `Error`, whose "boom" must not reach the screen.
    const verifyCode = vi
      .fn()
      .mockRejectedValueOnce(new AuthApiError('Wrong code'))
      .mockRejectedValueOnce(new Error('boom'));
    const { lobby } = setUp({ api: fakeApi({ verifyCode }) });
    lobby.setEmail('a@b.c');
    await lobby.requestVerificationCode();
    lobby.setCode('0000');
    await lobby.verifyCodeAndContinue();
    expect(lobby.state).toMatchObject({ registrationStep: 'code', authError: 'Wrong code', authBusy: false });
    // Going back drops the message but keeps the typed code, which is why the second attempt below
    // can be sent without entering it again.
    lobby.backToEmail();
    expect(lobby.state).toMatchObject({ registrationStep: 'email', authError: null, code: '0000' });
    lobby.backToCode();
    await lobby.verifyCodeAndContinue();
    // Even a failure that shows nothing must lower the busy flag, or the form would stay locked
    // with no explanation.
    expect(lobby.state).toMatchObject({ authError: null, authBusy: false });
  });
});

describe('opened at a sign-in link', () => {
  const link: SignInLink = { email: 'link@example.com', token: 'tok-1' };

  test.each([
    ['a new player goes to the name step, then registers with the token', false, 'name'],
    ['a returning player is signed in at once', true, 'email'],
  ] as const)('%s', async (_, alreadyRegistered, step) => {
    const verifyCode = vi.fn(async () => ({ alreadyRegistered }));
    const { lobby, api, stored } = setUp({ api: fakeApi({ verifyCode }), signInLink: link });
    // For a returning player "email" is also the step the lobby starts on, so this wait can pass
    // at once. The later wait for the credential is the one that shows the sign-in has finished.
    await vi.waitFor(() => expect(lobby.state.registrationStep).toBe(step));
    expect(verifyCode).toHaveBeenCalledWith('link@example.com', { token: 'tok-1' });
    expect(lobby.state.email).toBe('link@example.com');
    // A new player stops at the name step with no session yet; the lobby has to keep the link's
    // token until the name is sent.
    if (!alreadyRegistered) {
      expect(lobby.state.authSession).toBeNull();
      lobby.setName('Lin');
      await lobby.registerAndEnterLobby();
    }
    await vi.waitFor(() => expect(lobby.state.authSession?.authKey).toBe('key-2'));
    // The token takes the place of the typed code in both calls, first to verify and then to
    // register.
    expect(api.register).toHaveBeenCalledWith(
      'link@example.com',
      { token: 'tok-1' },
      alreadyRegistered ? '' : 'Lin',
      'cat.png',
    );
    expect(stored()?.email).toBe('link@example.com');
    expect(lobby.state.authBusy).toBe(false);
  });

  test('a used or expired link shows the reason and leaves the player at the e-mail step', async () => {
    const verifyCode = vi.fn(async () => {
      throw new AuthApiError('This sign-in link is no longer valid');
    });
    const { lobby, api } = setUp({ api: fakeApi({ verifyCode }), signInLink: link });
    await vi.waitFor(() => expect(lobby.state.authError).toBe('This sign-in link is no longer valid'));
    expect(lobby.state).toMatchObject({
      registrationStep: 'email',
      email: 'link@example.com',
      authBusy: false,
    });
    // A link that fails to verify must end the attempt there, without going on to register.
    expect(api.register).not.toHaveBeenCalled();
    // The player asks for a new code from there, as ever.
    await lobby.requestVerificationCode();
    // The address from the link stays in the field, so a code can be requested without typing it.
    expect(api.requestCode).toHaveBeenCalledWith('link@example.com');
  });

  test('a player already signed in keeps the session, and the link is not used', async () => {
    const { lobby, api } = setUp({ session: ann, signInLink: link });
    // Waiting for the profile request shows that the start has gone down the signed-in path, which
    // gives the check for no `verifyCode` call some weight.
    await vi.waitFor(() => expect(api.getProfile).toHaveBeenCalled());
    expect(api.verifyCode).not.toHaveBeenCalled();
    expect(lobby.state.authSession?.authKey).toBe('key-1');
  });
});

describe('signed in at start', () => {
  test('the profile refresh replaces the session in memory only, with the trimmed id restored', async () => {
    const connect = vi.fn();
    const { lobby, store } = setUp({
      session: ann,
      realtime: () => ({
        available: true,
        connect,
        sendHello: vi.fn(),
        invite: vi.fn(),
        cancelInvite: vi.fn(),
        close: vi.fn(async () => undefined),
        dispose: vi.fn(),
      }),
    });
    expect(lobby.restoreUserId).toBe('u-1');
    // The checks below follow directly, so they also expect the profile answer to be in the state
    // by the time the connection is opened.
    await vi.waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    // Name, avatar and counts come from the profile. The credential is not part of that answer and
    // must be carried over from the stored session.
    expect(lobby.state.authSession).toEqual(
      new StoredAuthSession('u-1', 'ann@example.com', 'Ann Server', 'owl.png', 'key-1', 9, 4),
    );
    expect(lobby.state).toMatchObject({
      name: 'Ann Server',
      selectedAvatarId: 'owl.png',
      profileLoading: false,
    });
    // The refreshed values live in the state alone; the store still holds the session as it was
    // read.
    expect(store.writeAuthSession).not.toHaveBeenCalled();
  });

  test('a failed profile load offers the retry, which clears once a later load succeeds', async () => {
    // Only the first load fails; every later one gets the profile, so the retry succeeds.
    const getProfile = vi.fn().mockRejectedValueOnce(new AuthApiError('down')).mockResolvedValue(annProfile);
    // A blank name and an empty avatar must not reach the screen: the session shows the localised
    // "Player" and the default picture even though no profile arrived.
    const nameless = new StoredAuthSession('u-1', 'a@b.c', ' ', '', 'key-1', 0, 0);
    const { lobby } = setUp({ api: fakeApi({ getProfile }), session: nameless });
    await vi.waitFor(() => expect(lobby.state.profileLoadFailed).toBe(true));
    expect(lobby.state.authSession).toMatchObject({ userName: 'Player', avatar: 'cat.png' });
    await lobby.hydrateProfile();
    expect(lobby.state.profileLoadFailed).toBe(false);
  });

  test('a late profile answer leaves the name and avatar the player chose since', async () => {
    const profile = deferred<ProfileInfoResult>();
    const { lobby } = setUp({ api: fakeApi({ getProfile: () => profile.promise }), session: ann });
    await vi.waitFor(() => expect(lobby.state.profileLoading).toBe(true));
    // Both edits are made while the answer is held back, so the profile arrives after them.
    lobby.setName('Typed');
    lobby.selectAvatar('cat.png');
    profile.resolve(annProfile);
    await vi.waitFor(() => expect(lobby.state.profileLoading).toBe(false));
    expect(lobby.state).toMatchObject({ name: 'Typed', selectedAvatarId: 'cat.png' });
    // The session still takes the server's name. Only the two input fields are protected, so
    // "Typed" and "Ann Server" stand side by side.
    expect(lobby.state.authSession?.userName).toBe('Ann Server');
  });

  test('a profile answer after signing out signs nobody in again', async () => {
    const profile = deferred<ProfileInfoResult>();
    const { lobby } = setUp({ api: fakeApi({ getProfile: () => profile.promise }), session: ann });
    await vi.waitFor(() => expect(lobby.state.profileLoading).toBe(true));
    await lobby.exitLobby();
    profile.resolve(annProfile);
    // The expected outcome is that nothing changes, so there is no condition to wait for. These
    // two turns of the microtask queue give the late answer a chance to be handled before the
    // state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(lobby.state.authSession).toBeNull();
    expect(lobby.state.name).toBe('Player');
  });
});

describe('sheets and leaving', () => {
  test('the profile sheet hands its session to the lobby and reloads the friends', async () => {
    const saved = new StoredAuthSession('u-1', 'ann@example.com', 'Annie', 'owl.png', 'key-1', 3, 1);
    const { lobby, api, ui } = setUp({ session: ann });
    // Replacing the answer after `setUp` is early enough, as the sheet is opened only by the call
    // below.
    vi.mocked(ui.openProfile).mockResolvedValue(saved);
    await lobby.openProfile();
    expect(lobby.state).toMatchObject({ authSession: saved, name: 'Annie', selectedAvatarId: 'owl.png' });
    // One load belongs to the start and the second to the closing of the sheet.
    await vi.waitFor(() => expect(api.listFriends).toHaveBeenCalledTimes(2));
  });

  // The last column is both part of the title and the switch between the two outcomes checked at
  // the end: only "Invite sent" means a toast, the others mean a dialog.
  test.each<[string, boolean, string]>([
    ['registered', false, 'the friends dialog'],
    ['pending_acceptance', true, 'the request dialog'],
    ['pending_acceptance', false, 'Invite sent'],
  ])('an invitation with the state %s (request %s) ends with %s', async (state, friendRequest, shown) => {
    const { lobby, api, ui } = setUp({ session: ann });
    // Plays the sheet: it sends an address through the callback the lobby provides and closes with
    // the result, or with undefined when nothing was sent.
    vi.mocked(ui.openInviteFriendSheet).mockImplementation(async (invite) => {
      vi.mocked(api.inviteFriend).mockResolvedValueOnce({ registrationState: state, friendRequest });
      const outcome = await invite('bo@example.com');
      return outcome.sent ? { registrationState: outcome.registrationState, friendRequest } : undefined;
    });
    await lobby.openInviteFriendSheet();
    expect(api.inviteFriend).toHaveBeenCalledWith('key-1', 'bo@example.com');
    expect(api.listFriends).toHaveBeenCalledTimes(2);
    if (shown === 'Invite sent') {
      expect(ui.toasts).toEqual([shown]);
      expect(ui.showInviteRegisteredDialog).not.toHaveBeenCalled();
    } else {
      // The dialog is told which of its two texts to show: false for somebody already registered
      // as a friend, true for a request that awaits an answer.
      expect(ui.showInviteRegisteredDialog).toHaveBeenCalledWith(friendRequest);
      expect(ui.toasts).toEqual([]);
    }
  });

  test.each([true, false])(
    'answering a friend request (accept %s) tells the server, then reloads the friends',
    async (accept) => {
      const answered = deferred<undefined>();
      // Replaces only the endpoint the row is about; the other keeps its default spy, so a wrong
      // choice between accepting and declining shows up below.
      const call = vi.fn(() => answered.promise);
      const { lobby, api } = setUp({
        session: ann,
        api: fakeApi(accept ? { acceptFriendRequest: call } : { declineFriendRequest: call }),
      });
      // The load from the start has to be counted before answering, so that the second one can be
      // put down to the answer.
      await vi.waitFor(() => expect(api.listFriends).toHaveBeenCalledTimes(1));
      // Left pending on purpose of the next checks: the id marks the request as being answered
      // until the server has replied.
      const answering = lobby.answerFriendRequest('r-7', accept);
      expect(lobby.state.answeringFriendRequestId).toBe('r-7');
      // A second tap while the first answer travels sends nothing.
      await lobby.answerFriendRequest('r-8', !accept);
      answered.resolve(undefined);
      await answering;
      expect(call).toHaveBeenCalledExactlyOnceWith('key-1', 'r-7');
      // The second tap used the opposite answer, so had it been sent, it would have landed on this
      // endpoint.
      expect(accept ? api.declineFriendRequest : api.acceptFriendRequest).not.toHaveBeenCalled();
      expect(lobby.state.answeringFriendRequestId).toBeNull();
      expect(api.listFriends).toHaveBeenCalledTimes(2);
    },
  );

  test('a friend request that is gone shows the server message and the reloaded list', async () => {
    const { lobby, api, ui } = setUp({
      session: ann,
      api: fakeApi({
        acceptFriendRequest: vi
          .fn()
          .mockRejectedValue(new AuthApiError('This friend request is no longer open.')),
      }),
    });
    await lobby.answerFriendRequest('r-7', true);
    expect(ui.toasts).toEqual(['This friend request is no longer open.']);
    expect(lobby.state.answeringFriendRequestId).toBeNull();
    // The friends are reloaded after a failure as well, because the list that still offered the
    // request is out of date.
    await vi.waitFor(() => expect(api.listFriends).toHaveBeenCalledTimes(2));
  });

  test('an invitation the server refuses gives the sheet its message', async () => {
    const { lobby, ui } = setUp({
      session: ann,
      api: fakeApi({ inviteFriend: vi.fn().mockRejectedValue(new AuthApiError('Bad address')) }),
    });
    let outcome: unknown;
    vi.mocked(ui.openInviteFriendSheet).mockImplementation(async (invite) => {
      // The refusal reaches the sheet as a value and not as an exception. The sheet can then show
      // the message itself, which is why no toast appears.
      outcome = await invite('x');
      return undefined;
    });
    await lobby.openInviteFriendSheet();
    expect(outcome).toEqual({ sent: false, message: 'Bad address' });
    expect(ui.toasts).toEqual([]);
  });

  test('exit closes the connection, forgets the session and closes the lobby', async () => {
    const close = vi.fn(async () => undefined);
    const { lobby, ui, stored } = setUp({
      session: ann,
      realtime: () => ({
        available: true,
        connect: vi.fn(),
        sendHello: vi.fn(),
        invite: vi.fn(),
        cancelInvite: vi.fn(),
        close,
        dispose: vi.fn(),
      }),
    });
    await lobby.exitLobby();
    expect(close).toHaveBeenCalled();
    expect(stored()).toBeNull();
    expect(lobby.state.authSession).toBeNull();
    expect(ui.close).toHaveBeenCalled();
  });

  test.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails (offline)', async () => Promise.reject(new AuthApiError('The server cannot be reached.'))],
  ])(
    'exit asks the server to revoke the credential, and signs out here even when it %s',
    async (_, answer) => {
      const signOut = vi.fn(answer);
      const { lobby, ui, stored } = setUp({ api: fakeApi({ signOut }), session: ann });
      // With the answer that never comes, this await would hang if leaving waited for the server;
      // that it returns is part of what is tested.
      await lobby.exitLobby();
      expect(signOut).toHaveBeenCalledWith('key-1');
      expect([stored(), lobby.state.authSession]).toEqual([null, null]);
      expect(ui.close).toHaveBeenCalled();
      expect(ui.toasts).toEqual([]);
    },
  );

  test('signed out everywhere in the profile sheet, the lobby shows the sign-in view and says so once', async () => {
    const { lobby, ui, stored } = setUp({ session: ann });
    vi.mocked(ui.openProfile).mockResolvedValue('signedOut');
    await lobby.openProfile();
    expect([stored(), lobby.state.authSession]).toEqual([null, null]);
    // Unlike leaving through `exitLobby`, this keeps the lobby open, now on its sign-in view.
    expect(ui.close).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual([en.lobbySignedOut]);
  });

  test('a sheet closed signed out after the connection already signed the lobby out says nothing more', async () => {
    const { lobby, ui } = setUp({ session: ann });
    let closeSheet: (result: 'signedOut') => void = () => undefined;
    // The promise is built here and not when the sheet opens, so `closeSheet` already holds the
    // real resolver before `openProfile` is called.
    vi.mocked(ui.openProfile).mockReturnValue(
      new Promise((resolve) => {
        closeSheet = resolve;
      }),
    );
    const opened = lobby.openProfile();
    // Clears the session while the sheet is still open, so the "signedOut" that follows finds
    // nobody left to sign out.
    await lobby.exitLobby();
    closeSheet('signedOut');
    await opened;
    expect(ui.toasts).toEqual([]);
  });
});

test('the visibility switch is stored and asks the realtime half to tell the server', () => {
  const connect = vi.fn();
  const sendHello = vi.fn();
  // Filled in when the controller calls the factory during `setUp`. The type checker cannot follow
  // that, hence the `!` at each use.
  let host: Parameters<LobbyRealtimeFactory>[0] | undefined;
  const { lobby, store } = setUp({
    session: ann,
    realtime: (h) => {
      host = h;
      return {
        available: true,
        connect,
        sendHello,
        invite: vi.fn(),
        cancelInvite: vi.fn(),
        close: vi.fn(async () => undefined),
        dispose: vi.fn(),
      };
    },
  });
  lobby.setLobbyOnline(false);
  expect(store.writeLobbyOnline).toHaveBeenCalledWith(false);
  expect(connect).toHaveBeenCalledTimes(1);
  // From here the lobby counts as connected, so the next change of visibility goes out as a hello
  // over the open connection instead of asking for a new one.
  host!.setConnection({ connected: true, connecting: false });
  const busy = new LobbyPlayer('u-3', 'Cid', 'cat.png', 'busy', 2, 1, 0.5);
  host!.setPlayers('u-1', [new LobbyPlayer('u-1', 'Ann', 'owl.png', 'ready', 9, 4, null), busy]);
  // The player's own entry is left out of the list, while a busy player is still shown.
  expect(lobby.listedPlayers()).toEqual([busy]);
  lobby.setLobbyOnline(true);
  expect(sendHello).toHaveBeenCalledTimes(1);
  expect(host!.lobbyOnline()).toBe(true);
});

describe('who can be invited', () => {
  // A connected lobby with Ann and three others, of whom Cid is busy. Ann's own status is the
  // parameter, because it decides whether she may invite at all.
  function lobbyWithPlayers(myStatus: 'ready' | 'busy') {
    let host: Parameters<LobbyRealtimeFactory>[0] | undefined;
    const invite = vi.fn();
    const { lobby } = setUp({
      session: ann,
      realtime: (h) => {
        host = h;
        return {
          available: true,
          connect: vi.fn(),
          sendHello: vi.fn(),
          invite,
          cancelInvite: vi.fn(),
          close: vi.fn(async () => undefined),
          dispose: vi.fn(),
        };
      },
    });
    host!.setConnection({ connected: true, connecting: false });
    host!.setPlayers('u-1', [
      new LobbyPlayer('u-1', 'Ann', 'owl.png', myStatus, 9, 4, null),
      new LobbyPlayer('u-2', 'Bob', 'cat.png', 'ready', 0, 0, null),
      new LobbyPlayer('u-3', 'Cid', 'cat.png', 'busy', 0, 0, null),
      new LobbyPlayer('u-4', 'Dan', 'cat.png', 'ready', 0, 0, null),
    ]);
    return { lobby, host: host!, invite };
  }

  test.each([
    ['a ready player', 'u-2', true],
    ['a busy player', 'u-3', false],
    ['oneself', 'u-1', false],
  ])('%s: %s', (_, id, can) => {
    expect(lobbyWithPlayers('ready').lobby.canInviteUser(id)).toBe(can);
  });

  test('nobody while the player is busy; only the invited one while an invitation waits', () => {
    // Bob is ready in both lobbies; only Ann's own status differs, so that is what rules the
    // invitation out here.
    expect(lobbyWithPlayers('busy').lobby.canInviteUser('u-2')).toBe(false);
    const { lobby, host, invite } = lobbyWithPlayers('ready');
    lobby.invite('u-2');
    expect(invite).toHaveBeenCalledWith('u-2');
    // Inviting only passes the request on. The lobby learns that an invitation is waiting when the
    // realtime half reports it, so the test has to do that itself.
    host.setPendingInvite('u-2');
    // Dan is ready and could be invited before; the waiting invitation to Bob is what excludes
    // him.
    expect([lobby.canInviteUser('u-2'), lobby.canInviteUser('u-4')]).toEqual([true, false]);
    expect(lobby.state.pendingInviteUserId).toBe('u-2');
  });
});
