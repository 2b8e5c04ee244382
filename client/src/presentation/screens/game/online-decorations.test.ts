/*
 * Feeds onlineDecorations hand-made views and checks the corners it derives, then checks the blink
 * curve that supplies its opacity. The views come from a helper with quiet defaults, so a test
 * names only the fields it is about.
 */
import { GameState, Player } from '@long-backgammon/rules';
import { describe, expect, test } from 'vitest';
import { FakeRealtimeConnection } from '../../../../test/support/fake-realtime-connection.ts';
import { sourcesFor } from '../../../../test/support/remote-game-harness.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { type OnlineView, onlineDecorations, STATUS_AMBER, STATUS_GREEN } from './online-decorations.ts';
import { blinkOpacityAt } from './use-blink-opacity.ts';

const en = lookupAppLocalizations('en');
/**
 * The callbacks do nothing, as the tests ask only whether a corner received one. The path prefix
 * shows that the avatar's file name went through `avatarUrl`.
 */
const actions = {
  avatarUrl: (file: string) => `/images/avatars/${file}`,
  onResign: () => {},
  onReaction: () => {},
};

/**
 * By default Black is to move and nobody has won, so with White as the own side the view is
 * waiting for the opponent. `fields` come last and override the defaults.
 */
function view(fields: Partial<OnlineView>): OnlineView {
  return {
    board: GameState.initial().copyWith({ openingResolved: true, currentPlayer: Player.black }),
    sources: sourcesFor(new FakeRealtimeConnection('ws://x')),
    reconnecting: false,
    opponentAway: false,
    sessionFinished: false,
    errorMessage: null,
    canRollDice: false,
    awaitingServerDice: false,
    ...fields,
  };
}

describe('online corners', () => {
  test('own side white, opponent away: green own dot, amber away dot, the reaction button disabled', () => {
    // The opacity of 1 has no effect here: it is used only while reconnecting.
    const corners = onlineDecorations(view({ opponentAway: true }), en, 1, actions);
    expect(corners).toMatchObject({
      whiteCornerStatus: 'online',
      whiteCornerStatusDotColor: STATUS_GREEN,
      blackCornerStatus: 'away',
      blackCornerStatusDotColor: STATUS_AMBER,
      opponentReactionInteractionEnabled: false,
      opponentWaitLabel: 'Opponent is away, please wait',
      opponentWaitIsAway: true,
      whiteCornerActionLabel: 'Resign',
      blackCornerActionLabel: null,
      whiteAvatarUrl: '/images/avatars/fox.png',
    });
    // Absence disables the reaction button through its flag and leaves the handler in place; the
    // own corner gets no handler at all.
    expect(corners.onBlackCornerReactionPressed).not.toBeNull();
    expect(corners.onWhiteCornerReactionPressed).toBeNull();
  });

  test('reconnecting: the own dot blinks red, resign and reactions are withdrawn', () => {
    // Reconnecting takes precedence over both waiting labels. At 900 ms the blink is at its
    // lowest, 0.25, which the colour string writes with three decimals as 0.250.
    const corners = onlineDecorations(
      view({ reconnecting: true, errorMessage: 'lost' }),
      en,
      blinkOpacityAt(900),
      actions,
    );
    expect(corners).toMatchObject({
      whiteCornerStatus: 'no connection',
      whiteCornerStatusDotColor: 'rgba(211, 47, 47, 0.250)',
      opponentWaitLabel: 'reconnecting',
      whiteCornerActionLabel: null,
      onWhiteCornerActionPressed: null,
      onBlackCornerReactionPressed: null,
    });
  });

  // One blink lasts 1800 ms, from full to 0.25 and back; at 450 and 1350 ms it is midway, (1 +
  // 0.25) / 2 = 0.625.
  test.each([
    [0, 1],
    [450, 0.625],
    [900, 0.25],
    [1350, 0.625],
    [1800, 1],
  ])('the blink at %i ms is at %d opacity', (ms, opacity) => {
    expect(blinkOpacityAt(ms)).toBeCloseTo(opacity);
  });
});
