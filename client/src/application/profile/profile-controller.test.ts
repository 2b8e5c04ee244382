/*
 * Drives ProfileController with a stubbed server, store and screen, and checks what it shows,
 * stores and sends. setUp wires the stubs, starts the controller and hands back recorders for
 * notices, closing results, store writes and confirmations. Starting launches the avatar and
 * statistics loads without waiting, so a test either waits for the state it needs or holds an
 * answer back with deferred.
 */
import { describe, expect, test, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup-app-localizations.ts';
import { AuthApiError, type ProfileInfoResult } from '../../network/auth-api-models.ts';
import { StoredAuthSession } from '../../network/session-local-models.ts';
import { ProfileController, type ProfileDependencies, type ProfileResult } from './profile-controller.ts';

/**
 * Name, avatar and counts differ from the server's answer below, so an assertion can tell which of
 * the two the state came from.
 */
const session = new StoredAuthSession('u-1', 'ann@example.com', 'Ann', 'fox.png', 'key-1', 3, 1);
const profile: ProfileInfoResult = {
  userId: 'u-1',
  email: 'ann@example.com',
  userName: 'Ann Server',
  avatar: 'owl.png',
  gameCount: 9,
  winCount: 4,
};
const avatars = ['cat.png', 'fox.png', 'owl.png'].map((id) => ({ id, path: `https://x/${id}` }));

/**
 * A promise the test settles by hand. The Promise executor runs synchronously, so resolve is
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Entries in api win over the default stubs because they are spread last. The controller is
 * already started on return, but the stubs answer through promises, so code before the first await
 * still sees the loading state.
 */
function setUp(api: Partial<ProfileDependencies['api']> = {}, opened = session, confirms = true) {
  const toasts: string[] = [];
  const closed: ProfileResult[] = [];
  const store = { writeAuthSession: vi.fn(), clearAuthSession: vi.fn() };
  const confirmSignOutEverywhere = vi.fn(async () => confirms);
  const profileController = new ProfileController({
    session: opened,
    api: {
      getProfile: vi.fn(async () => profile),
      listAvatars: vi.fn(async () => avatars),
      updateProfile: vi.fn(async (_key: string, userName: string, avatar: string) => ({
        userId: 'u-1',
        userName,
        avatar,
        gameCount: 9,
        winCount: 4,
      })),
      signOutEverywhere: vi.fn(async () => undefined),
      ...api,
    },
    store,
    ui: {
      texts: () => lookupAppLocalizations('en'),
      toast: (text) => toasts.push(text),
      close: (s) => closed.push(s),
      confirmSignOutEverywhere,
    },
    random: () => 0,
  });
  profileController.start();
  return { profile: profileController, toasts, closed, store, confirmSignOutEverywhere };
}

describe('opening', () => {
  test('shows the stored counts with "..." while loading, then the server counts, stored as a session', async () => {
    const { profile: p, store } = setUp();
    expect(p.state).toMatchObject({ statsLoading: true, gameCount: 3, name: 'Ann' });
    // statsLoading is cleared in the finally block, after the session has been written, so once it
    // is false the store can be checked without a further wait.
    await vi.waitFor(() => expect(p.state.statsLoading).toBe(false));
    expect(p.state).toMatchObject({
      gameCount: 9,
      winCount: 4,
      name: 'Ann Server',
      selectedAvatarId: 'owl.png',
    });
    expect(store.writeAuthSession).toHaveBeenCalledWith(
      new StoredAuthSession('u-1', 'ann@example.com', 'Ann Server', 'owl.png', 'key-1', 9, 4),
    );
  });

  test('a stored avatar missing from the catalogue selects the first of the row', async () => {
    // The statistics request never settles; otherwise its avatar, owl.png, would become the
    // selection and hide the fallback. The expected id is read from the state because the row has
    // been shuffled.
    const { profile: p } = setUp(
      { getProfile: () => new Promise(() => undefined) },
      { ...session, avatar: 'gone.png' },
    );
    await vi.waitFor(() => expect(p.state.avatars).toHaveLength(3));
    expect(p.state.selectedAvatarId).toBe(p.state.avatars[0]!.id);
  });

  test('a late statistics answer keeps the name typed and the avatar picked meanwhile', async () => {
    const late = deferred<ProfileInfoResult>();
    const { profile: p } = setUp({ getProfile: () => late.promise });
    // Both calls mark their field as touched before the answer comes, so the refresh leaves out
    // Ann Server and owl.png but still raises the count from 3 to 9.
    p.setName('Typed');
    p.selectAvatar('cat.png');
    late.resolve(profile);
    await vi.waitFor(() => expect(p.state.statsLoading).toBe(false));
    expect(p.state).toMatchObject({ name: 'Typed', selectedAvatarId: 'cat.png', gameCount: 9 });
  });
});

describe('saving', () => {
  test.each([
    ['a blank name', '   ', 'Enter name'],
    ['a name too long', 'A'.repeat(25), 'The player name is too long.'],
    ['a name of one Hangul filler', '\u3164', 'The player name contains characters that are not allowed.'],
    ['a name with an isolate', 'Ann\u2066', 'The player name contains characters that are not allowed.'],
  ])('%s is refused with a notice and nothing sent', async (_, name, notice) => {
    const updateProfile = vi.fn();
    const { profile: p, toasts } = setUp({ updateProfile });
    p.setName(name);
    await p.save();
    expect(toasts).toEqual([notice]);
    expect(updateProfile).not.toHaveBeenCalled();
  });

  test('a save closes with the new session, e-mail and credential unchanged', async () => {
    const { profile: p, closed, store } = setUp();
    // The refresh writes a session too. Waiting for it first makes the save's write the last one,
    // which the final assertion depends on.
    await vi.waitFor(() => expect(p.state.statsLoading).toBe(false));
    p.setName(' Annie ');
    p.selectAvatar('cat.png');
    await p.save();
    // The name is trimmed because its normalised form is sent and the stub echoes it; e-mail and
    // key come from the opened session.
    const saved = new StoredAuthSession('u-1', 'ann@example.com', 'Annie', 'cat.png', 'key-1', 9, 4);
    expect(closed).toEqual([saved]);
    expect(store.writeAuthSession).toHaveBeenLastCalledWith(saved);
  });

  test('a failed save shows the message, keeps the name and is ready again', async () => {
    const {
      profile: p,
      toasts,
      closed,
    } = setUp({
      updateProfile: vi.fn().mockRejectedValue(new AuthApiError('Name taken')),
    });
    p.setName('Annie');
    // save runs synchronously up to its request, so the flag is already true before the promise is
    // awaited.
    const saving = p.save();
    expect(p.state.saving).toBe(true);
    await saving;
    expect(toasts).toEqual(['Name taken']);
    expect(closed).toEqual([]);
    expect(p.state).toMatchObject({ saving: false, name: 'Annie' });
  });

  test('a save answered after the sheet was closed is still stored, and closes nothing', async () => {
    const answer = deferred<{
      userId: string;
      userName: string;
      avatar: string;
      gameCount: number;
      winCount: number;
    }>();
    const { profile: p, closed, store } = setUp({ updateProfile: () => answer.promise });
    const saving = p.save();
    // Disposed before any promise continues, the controller also drops the statistics answer
    // without storing it, so the write seen below is the save's own.
    p.dispose();
    answer.resolve({ userId: 'u-1', userName: 'Ann', avatar: 'fox.png', gameCount: 3, winCount: 1 });
    await saving;
    expect(closed).toEqual([]);
    expect(store.writeAuthSession).toHaveBeenCalledWith(session);
  });
});

describe('signing out everywhere', () => {
  test('after the confirmation: busy while the server revokes, then the credential forgotten and the sheet closed signed out', async () => {
    const answer = deferred<undefined>();
    const signOutEverywhere = vi.fn(() => answer.promise);
    const updateProfile = vi.fn();
    const {
      profile: p,
      closed,
      store,
      confirmSignOutEverywhere,
    } = setUp({ signOutEverywhere, updateProfile });
    // Not awaited yet, since it settles only after answer is resolved below. The flag needs a wait
    // because the confirmation comes first.
    const signingOut = p.signOutEverywhere();
    await vi.waitFor(() => expect(p.state.signingOut).toBe(true));
    expect(confirmSignOutEverywhere).toHaveBeenCalledTimes(1);
    expect(signOutEverywhere).toHaveBeenCalledWith('key-1');
    // Saving waits for no sign-out: it does not start at all.
    await p.save();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(store.clearAuthSession).not.toHaveBeenCalled();
    answer.resolve(undefined);
    await signingOut;
    expect(store.clearAuthSession).toHaveBeenCalledTimes(1);
    expect(closed).toEqual(['signedOut']);
    // The stubbed close only records its result and does not dispose the controller, so the reset
    // in the finally block still takes effect.
    expect(p.state.signingOut).toBe(false);
  });

  test('declined, nothing is sent and the player stays signed in', async () => {
    const { profile: p, closed, store } = setUp({}, session, false);
    await p.signOutEverywhere();
    expect(p.state.signingOut).toBe(false);
    expect(store.clearAuthSession).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
  });

  test('a failure shows its message and keeps the credential and the sheet', async () => {
    const {
      profile: p,
      toasts,
      closed,
      store,
    } = setUp({
      signOutEverywhere: vi.fn().mockRejectedValue(new AuthApiError('The server cannot be reached.')),
    });
    // The rejection skips both clearing the store and closing, which follow the request in the
    // same try block.
    await p.signOutEverywhere();
    expect(toasts).toEqual(['The server cannot be reached.']);
    expect(store.clearAuthSession).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
    expect(p.state.signingOut).toBe(false);
  });
});
