import { BOT_LEVELS } from '@long-backgammon/bot';
import { type GameState, makeBoardJson, Player, parseBoardJson } from '@long-backgammon/rules';
import type { BotGameSetup } from '../bot/bot-game-notifier.ts';
import type { Notifier, NotifierProvider, ProviderContainer } from '../provider-container.ts';
import { savedGameSlotProvider } from './saved-game-slot.ts';

/** A game in progress as kept on the device: a local game, or one against the computer with its setup. */
export type SavedGame =
  | { readonly kind: 'local'; readonly state: GameState }
  | { readonly kind: 'bot'; readonly setup: BotGameSetup; readonly state: GameState };

/** The record's layout; a record of any other (an older version's) is dropped. */
const RECORD_VERSION = 1;

/** Whether a game is worth offering again: its opening has been thrown and nobody has won yet. */
export function isInProgress(state: GameState): boolean {
  return state.openingResolved && state.winner === null;
}

/** The stored text: the kind, the computer's setup, and the position as the board's wire form. */
export function encodeSavedGame(game: SavedGame): string {
  const board = makeBoardJson(game.state);
  const setup = game.kind === 'bot' ? { level: game.setup.level, humanSide: game.setup.humanSide } : {};
  return JSON.stringify({ version: RECORD_VERSION, kind: game.kind, ...setup, board });
}

/** The kept game of a stored text; null for anything corrupt, of another version, or not in progress. */
export function decodeSavedGame(record: string | null): SavedGame | null {
  if (record === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(record);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const fields = json as Record<string, unknown>;
  if (fields.version !== RECORD_VERSION) return null;
  const { state } = parseBoardJson(fields.board);
  if (state === null || !isInProgress(state)) return null;
  if (fields.kind === 'local') return { kind: 'local', state };
  if (fields.kind !== 'bot') return null;
  const level = BOT_LEVELS.find((known) => known === fields.level);
  const humanSide =
    fields.humanSide === Player.white || fields.humanSide === Player.black ? fields.humanSide : null;
  return level === undefined || humanSide === null
    ? null
    : { kind: 'bot', setup: { level, humanSide }, state };
}

/** The kept game, read and checked; a record that cannot be read is dropped on the way. */
export function readSavedGame(container: ProviderContainer): SavedGame | null {
  const slot = container.notifier(savedGameSlotProvider);
  const record = slot.read();
  const game = decodeSavedGame(record);
  if (game === null && record !== null) slot.drop();
  return game;
}

/**
 * Keeps the game of `provider` on the device while it is in progress, on every change; a won game or
 * a fresh one (not yet thrown) clears what was kept. The result stops keeping it, writing what waits.
 */
export function keepGame(
  container: ProviderContainer,
  provider: NotifierProvider<Notifier<GameState>>,
  describe: (state: GameState) => SavedGame,
): () => void {
  const slot = container.notifier(savedGameSlotProvider);
  const update = () => {
    const state = container.read(provider);
    if (isInProgress(state)) slot.keep(() => encodeSavedGame(describe(state)));
    else slot.drop();
  };
  update();
  const stop = container.listen(provider, update);
  return () => {
    stop();
    slot.flush();
  };
}
