/*
 * Drives the online game screen from both ends: as the server, by feeding messages into a fake
 * connection, and as the player, by clicking what is drawn. `showGame` mounts the screen with its
 * providers, theme, texts and navigator, and returns the handles a test needs. The tests then
 * compare the drawn page with the messages recorded in `channel.sent`. Unless a test names a side,
 * the player holds White.
 */
import { GameState, Player } from '@long-backgammon/rules';
import { moving } from '@long-backgammon/rules/dev';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  FakeConnectionFactory,
  FakeRealtimeConnection,
} from '../../../../test/support/fake-realtime-connection.ts';
import {
  boardJsonOf,
  ManualWakeSignal,
  SESSION,
  sourcesFor,
} from '../../../../test/support/remote-game-harness.ts';
import { stubElementSize } from '../../../../test/support/render-in-app.tsx';
import { ProviderScope } from '../../../application/ProviderScope.tsx';
import { ProviderContainer } from '../../../application/provider-container.ts';
import type { RemoteWsSources } from '../../../application/remote/remote-ws-sources.ts';
import { AppLocalizationsScope } from '../../../l10n/AppLocalizationsScope.tsx';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { AppPagesScope } from '../../navigation/AppPagesScope.tsx';
import { AppNavigator } from '../../navigation/app-navigator.ts';
import { NavigatorHost } from '../../navigation/NavigatorHost.tsx';
import { createAppTheme } from '../../theme/app-theme.ts';
import { RemoteGameScreen } from './RemoteGameScreen.tsx';

const en = lookupAppLocalizations('en');
/**
 * White is to roll here with the opening already decided, 6 against 1, so a test starts at a
 * normal turn.
 */
const toRoll = GameState.initial().copyWith({
  openingResolved: true,
  openingWhiteDie: 6,
  openingBlackDie: 1,
});

/**
 * Bare markers in place of the real pages: a test needs to know just which page is shown. The
 * lobby is behind a promise, as `pages.lobby()` is awaited by the screen.
 */
const pages = {
  start: () => <p data-test-page="start" />,
  lobby: async () => () => <p data-test-page="lobby" />,
};
const shownPage = () => document.querySelector('[data-test-page]')?.getAttribute('data-test-page') ?? null;

/**
 * Null `fields` mean that the screen was reached without a game. Otherwise they are spread last,
 * so a test can replace the side as well as the board or revision set here.
 */
async function showGame(fields: Partial<RemoteWsSources> | null, board: GameState = toRoll) {
  const channel = new FakeRealtimeConnection('ws://x');
  const factory = new FakeConnectionFactory();
  const sources =
    fields === null ? null : sourcesFor(channel, { board: boardJsonOf(board), revision: 1, ...fields });
  const ports = { connect: factory.open, wake: new ManualWakeSignal(), readAuthKey: () => 'k1' };
  // The screen is the navigator's first page, so leaving it goes through real navigation and
  // unmounts it.
  const navigator = new AppNavigator(() => <RemoteGameScreen remoteSources={sources} ports={ports} />);
  // Strict mode runs each effect's setup, cleanup and setup again on mounting, so the screen has
  // to come through an extra disposal before a test begins.
  const view = render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <ThemeProvider theme={createAppTheme()}>
          <AppLocalizationsScope localizations={en}>
            <AppPagesScope pages={pages}>
              <NavigatorHost navigator={navigator} />
            </AppPagesScope>
          </AppLocalizationsScope>
        </ThemeProvider>
      </ProviderScope>
    </StrictMode>,
  );
  // An empty async act lets pending effects and promises settle, so the game is drawn before the
  // first message arrives.
  await act(async () => {});
  // Wrapped in act so that the redraw is done when it returns and a test can assert on the next
  // line.
  const receive = (message: object) => act(() => channel.receive(message));
  return { channel, factory, navigator, view, receive };
}

const corner = (player: Player) => document.querySelector<HTMLElement>(`[data-corner="${player}"]`)!;
/**
 * Null means that no notice is drawn at all, which differs from one without text.
 */
const waitNotice = () => document.querySelector('[data-wait-notice]')?.textContent ?? null;
const tapPoint = (point: number) => fireEvent.click(document.querySelector(`[data-point="${point}"]`)!);
/**
 * A whole position as the server sends it. The game starts at revision 1, so the next position in
 * a test carries 2.
 */
const state = (board: GameState, revision: number) => ({
  type: 'state',
  session: SESSION,
  revision,
  board: boardJsonOf(board),
});

// Gives elements a fixed size, so that what depends on measuring comes out the same in each test.
beforeEach(() => stubElementSize(899, 400));
// Undoes the `fetch` stub of the reaction test, and fake timers if a test turned them on, so that
// nothing leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('RemoteGameScreen', () => {
  test('without a game it says that online play needs the lobby', async () => {
    await showGame(null);
    expect(screen.getByText(en.onlineModeUnavailable)).toBeTruthy();
  });

  // The player holds Black while White is to roll, which makes White the opponent being waited
  // for.
  test("the corners show both players; the opponent away while it is the opponent's turn", async () => {
    const { receive } = await showGame({ side: Player.black });
    receive({ type: 'opponent_presence', session: SESSION, status: 'away' });
    expect(corner(Player.black).textContent).toContain('Bob');
    expect(corner(Player.black).textContent).toContain(en.statusOnline);
    expect(corner(Player.white).textContent).toContain(en.statusAway);
    expect(waitNotice()).toBe(en.waitOpponentAway);
    const reaction = within(corner(Player.white)).getByRole('button', { name: en.reactionSendTooltip });
    // The button is still found by its name: it is marked as disabled rather than removed, unlike
    // in the reconnecting case below.
    expect(reaction.getAttribute('aria-disabled')).toBe('true');
    expect(within(corner(Player.black)).getByRole('button', { name: en.resignAction })).toBeTruthy();
  });

  test('while the connection is restored: no connection, reconnecting, no resign and no reactions', async () => {
    const { channel } = await showGame({});
    // Dropped without a close code, which leads to reconnecting; the drop with 4000 further down
    // ends the game instead.
    act(() => channel.drop());
    expect(corner(Player.white).textContent).toContain(en.statusNoConnection);
    expect(waitNotice()).toBe(en.waitReconnecting);
    expect(screen.queryByRole('button', { name: en.resignAction })).toBeNull();
    expect(screen.queryByRole('button', { name: en.reactionSendTooltip })).toBeNull();
  });

  test("taps on the opponent's turn do nothing, and Roll is offered only on one's own", async () => {
    const { channel } = await showGame({ side: Player.black }, moving(3, 1));
    // Point 23 is where White starts a move in the roll test, so this tap would mean something if
    // it were the player's turn.
    tapPoint(23);
    expect(screen.queryByRole('button', { name: en.rollButton })).toBeNull();
    expect(channel.sent).toEqual([]);
  });

  // The screen doesn't make up a throw: between the click and the server's `state` message the
  // dice tumble and show no result to play.
  test('a roll tumbles the dice until the server sends its throw, which then can be played', async () => {
    const { channel, receive } = await showGame({});
    fireEvent.click(screen.getByRole('button', { name: en.rollButton }));
    expect(channel.sentOf('state_sync')).toHaveLength(1);
    expect(document.querySelector('[data-dice]')?.getAttribute('data-tumbling')).toBe('true');
    expect(screen.queryByRole('button', { name: en.rollButton })).toBeNull();
    // The answer brings the throw 5 and 2 under the next revision, which stops the tumbling.
    receive(state(moving(5, 2), 2));
    expect(document.querySelector('[data-dice]')?.getAttribute('data-tumbling')).toBeNull();
    expect([...document.querySelectorAll('[data-die]')].map((die) => die.getAttribute('data-die'))).toEqual([
      '5',
      '2',
    ]);
    // The first tap selects the checker on 23 and the second moves it to 18: 23 - 18 = 5, the
    // first die.
    tapPoint(23);
    tapPoint(18);
    // One message for the roll and one for the move; selecting the checker sent nothing.
    expect(channel.sentOf('state_sync')).toHaveLength(2);
  });

  test('a reaction from the server plays; an unknown one does not; a sent one plays nothing here', async () => {
    const { channel, receive } = await showGame({});
    const surface = () =>
      document.querySelector('[data-reaction-surface]')?.getAttribute('data-reaction-surface');
    // An id that names no known reaction gives null in the screen's listener, so the surface stays
    // as it was.
    receive({ type: 'play_animation', session: SESSION, animationId: 'no-such-reaction' });
    expect(surface()).toBe('');
    receive({ type: 'play_animation', session: SESSION, animationId: 'fire' });
    expect(surface()).toBe('fire');

    // Whatever the reaction sheet fetches is answered with 404, so the test needs no network and
    // finds the reaction by its accessible name.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    );
    fireEvent.click(within(corner(Player.black)).getByRole('button', { name: en.reactionSendTooltip }));
    // Waits for the button, since the sheet opens after the click rather than during it.
    const thumbUp = await screen.findByRole('button', { name: en.reactionThumbUp });
    await act(async () => fireEvent.click(thumbUp));
    expect(channel.sentOf('play_animation')).toEqual([
      { type: 'play_animation', session: SESSION, animationId: 'thumb_up' },
    ]);
    // Still the reaction received earlier: the surface is set from incoming messages, and sending
    // one doesn't touch it.
    expect(surface()).toBe('fire');
  });

  test('resigning asks first; only the confirmation sends it', async () => {
    const { channel } = await showGame({});
    const resign = () =>
      fireEvent.click(within(corner(Player.white)).getByRole('button', { name: en.resignAction }));
    resign();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.resignCancelButton })));
    expect(channel.sentOf('resign')).toEqual([]);
    resign();
    expect(screen.getByText(en.resignText)).toBeTruthy();
    await act(async () => {
      // Looked up inside the dialog because the corner's button bears the same name, so a search
      // of the whole page could match both.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: en.resignAction }));
    });
    expect(channel.sentOf('resign')).toEqual([{ type: 'resign', session: SESSION }]);
  });

  test('during a game an invitation can only be declined, and a second one is declined unseen', async () => {
    const { channel, receive } = await showGame({});
    // The first invitation opens the dialog and stays unanswered. The second arrives while it is
    // open, so the list below holds a refusal of `s3` and nothing yet for `s2`.
    receive({ type: 'session_invitation', session: 's2', inviterName: '' });
    receive({ type: 'session_invitation', session: 's3', inviterName: 'Cid' });
    expect(channel.sentOf('session_answer')).toEqual([
      { type: 'session_answer', session: 's3', approve: false },
    ]);
    // The inviter's name came empty, so the fallback name takes its place in the message.
    expect(screen.getByText(`Opponent${' wants to play with you. Accept?'}`)).toBeTruthy();
    // The game has no winner yet, which is what keeps the accept button disabled.
    expect((screen.getByRole('button', { name: en.invitationAccept }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.invitationDecline })));
    expect(channel.sentOf('session_answer').at(-1)).toEqual({
      type: 'session_answer',
      session: 's2',
      approve: false,
    });
  });

  test('after the game an invitation can be accepted, which leads to the lobby', async () => {
    const { channel, receive, navigator } = await showGame({});
    // Black has won and the player holds White by default, hence the losing headline. A decided
    // game is also what allows accepting the invitation that follows.
    receive({ type: 'session_closed', session: SESSION, reason: 'game_finished', winner: 'black' });
    expect(screen.getByText(en.winnerYouLost)).toBeTruthy();
    receive({ type: 'session_invitation', session: 's2', inviterName: 'Cid' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.invitationAccept })));
    expect(channel.sentOf('session_answer')).toEqual([
      { type: 'session_answer', session: 's2', approve: true },
    ]);
    // The lobby page is loaded through a promise after the answer is sent, so it appears a little
    // later than the click.
    await vi.waitFor(() => expect(shownPage()).toBe('lobby'));
    // One page left means that the lobby replaced the game instead of being stacked on it; the
    // connection closes because the game screen is gone.
    expect(navigator.snapshot.pages).toHaveLength(1);
    await act(async () => {});
    expect(channel.closed).toBe(true);
  });

  // The server's message is the same in both rows, a win for White; the side alone decides between
  // the two headlines.
  test.each([
    [Player.white, en.winnerYouWon],
    [Player.black, en.winnerYouLost],
  ])('the winner panel speaks to the player of %s', async (side, headline) => {
    const { receive } = await showGame({ side });
    receive({ type: 'session_closed', session: SESSION, reason: 'game_finished', winner: 'white' });
    expect(screen.getByRole('dialog', { name: headline })).toBeTruthy();
  });

  // A game can stop in two ways here: an object is a message from the server, a number is the code
  // with which the connection closes.
  test.each([
    [
      'the opponent stayed away',
      { type: 'session_closed', reason: 'opponent_disconnected' },
      en.interruptionOpponentDisconnected,
    ],
    ['the game is held by a newer tab', 4000, en.interruptionReplacedElsewhere],
  ])('a game stopped because %s says why and leads home', async (_, end, text) => {
    const { channel, receive } = await showGame({});
    if (typeof end === 'number') act(() => channel.drop(end));
    else receive(end);
    expect(screen.getByText(text)).toBeTruthy();
    // Once the game has stopped, the waiting notice has to go, as no move is expected any more.
    expect(waitNotice()).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.homeButton })));
    expect(shownPage()).toBe('start');
  });

  test('leaving a running game by the home button asks first', async () => {
    const { channel } = await showGame({});
    const home = () => fireEvent.click(screen.getByRole('button', { name: en.toHomeScreenTooltip }));
    home();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.leaveOnlineGameStay })));
    // The player's corner is still drawn, so staying kept the game on the screen.
    expect(document.querySelector('[data-corner="white"]')).toBeTruthy();
    home();
    expect(screen.getByText(en.leaveOnlineGameText)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.leaveOnlineGameConfirm })));
    // Gives the navigation time to finish unmounting the screen, which disposes of the controller
    // and closes the channel checked below.
    await act(async () => {});
    expect(shownPage()).toBe('start');
    expect(channel.closed).toBe(true);
  });
});
