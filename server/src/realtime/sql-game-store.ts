/*
 * Keeps games in the `games` table and the players' totals in `users`. A game is inserted when
 * created, its boards pass through the writer to one prepared UPDATE while it is played, and
 * finishing it settles the row and the totals in one transaction. Both paths lean on the `status`
 * column: board saves touch rows marked 'playing', and the same mark picks the games that are read
 * back as unfinished. Reading parses the stored board into a state and writes its text anew.
 */
import { Player, parseBoardJson } from '@long-backgammon/rules';
import type SQLite from 'better-sqlite3';
import type { Kysely, Selectable, Transaction } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Database, GameTable } from '../db/schema.ts';
import type { WriteHealth } from '../db/write-health.ts';
import type { Timers } from '../timers.ts';
import { BoardWriter, type PendingBoards } from './board-writer.ts';
import { countedGamesPerPairPerDay, dayMs, givenUpBeforeItBegan } from './counted-games.ts';
import type { GameEnding, GameStore, PlayerCounts, StoredGame } from './game-store.ts';
import { type BoardText, boardText } from './protocol.ts';

/**
 * One board of a game still being played. Plain SQL with positional parameters: it is prepared once
 * and run for every adopted board, where building and compiling it through Kysely each time cost
 * more than the write itself.
 */
const saveBoardSql = `UPDATE games SET board = ?, revision = ?, updated_at = ? WHERE id = ? AND status = 'playing'`;

/** The games table behind the game store. */
export class SqlGameStore implements GameStore {
  private readonly writeBoards: (boards: PendingBoards) => void;
  private readonly writer: BoardWriter;

  constructor(
    private readonly db: Kysely<Database>,
    sqlite: SQLite.Database,
    private readonly clock: Clock,
    timers: Timers,
    writes: WriteHealth,
  ) {
    // The callback reads `this.writeBoards` when it runs, not here, so the field may be assigned
    // further down, once the statement is prepared.
    this.writer = new BoardWriter(
      // Holding Kysely's one connection keeps its own transactions out while this one runs.
      (boards) => this.db.connection().execute(async () => writes.watch(() => this.writeBoards(boards))),
      timers,
    );
    const saveBoard = sqlite.prepare<[string, number, string, string]>(saveBoardSql);
    // All boards of one call commit together, and a throw on one of them rolls back the others.
    // better-sqlite3 transactions are synchronous, so nothing in this function may await.
    this.writeBoards = sqlite.transaction((boards: PendingBoards) => {
      const updatedAt = this.clock().toISOString();
      for (const [id, { board, revision }] of boards) {
        // A game finished in the meantime matches no row because of the status condition, so a
        // late save cannot replace its final board.
        saveBoard.run(board, revision, updatedAt, id);
      }
    });
  }

  async create(game: StoredGame): Promise<void> {
    // Times are stored as ISO text in UTC, whose fixed width makes text order the same as time
    // order. The comparison in `countedToday` depends on that.
    const now = this.clock().toISOString();
    await this.db
      .insertInto('games')
      .values({
        id: game.id,
        white_id: game.white.userId,
        black_id: game.black.userId,
        white_name: game.white.name,
        black_name: game.black.name,
        white_avatar: game.white.avatar,
        black_avatar: game.black.avatar,
        board: game.board,
        revision: game.revision,
        status: 'playing',
        created_at: now,
        updated_at: now,
      })
      .execute();
  }

  saveBoard(id: string, board: BoardText, revision: number): Promise<void> {
    return this.writer.save(id, board, revision);
  }

  async finish(game: StoredGame, ending: GameEnding): Promise<PlayerCounts[]> {
    // The count, the game's row and both totals change together or not at all. Every query in here
    // must go through `trx` to belong to the transaction.
    return this.db.transaction().execute(async (trx) => {
      const now = this.clock();
      // Cheap tests come first, so an abandoned game never queries the table. The query runs
      // before this game is marked, so it sees earlier games alone: with a limit of 3, a pair with
      // two counted games gets this one counted, and a pair with three does not.
      const counted =
        ending.winner !== null &&
        !givenUpBeforeItBegan(game.state) &&
        (await countedToday(trx, game, now)) < countedGamesPerPairPerDay;
      await trx
        .updateTable('games')
        .set({
          board: game.board,
          revision: game.revision,
          status: ending.winner === null ? 'abandoned' : 'finished',
          counted: counted ? 1 : 0,
          updated_at: now.toISOString(),
        })
        .where('id', '=', game.id)
        .execute();
      const players = [game.white.userId, game.black.userId];
      if (counted) {
        const winnerId = ending.winner === Player.white ? game.white.userId : game.black.userId;
        // One statement updates both players. With white winning, white at 4 games and 2 wins goes
        // to 5 and 3, while black at 4 and 2 goes to 5 and 2.
        await trx
          .updateTable('users')
          .set((eb) => ({
            game_count: eb('game_count', '+', 1),
            win_count: eb('win_count', '+', eb.case().when('id', '=', winnerId).then(1).else(0).end()),
          }))
          .where('id', 'in', players)
          .execute();
      }
      // Read after the update within the same transaction, so the totals include this game if it
      // counted and are the unchanged ones otherwise. Rows come in no promised order; match them
      // by `userId`, not by colour.
      const rows = await trx
        .selectFrom('users')
        .select(['id', 'game_count', 'win_count'])
        .where('id', 'in', players)
        .execute();
      return rows.map((row) => ({
        userId: row.id,
        gameCount: Number(row.game_count),
        winCount: Number(row.win_count),
      }));
    });
  }

  async unfinished(): Promise<StoredGame[]> {
    const rows = await this.db.selectFrom('games').selectAll().where('status', '=', 'playing').execute();
    return rows.map(gameFromRow);
  }
}

/** How many games of the game's two players counted in the day before `now`, whoever played which side. */
async function countedToday(trx: Transaction<Database>, game: StoredGame, now: Date): Promise<number> {
  const { white, black } = game;
  // For a counted row `updated_at` is the time it finished, since board saves skip rows no longer
  // 'playing'. That is what lets it serve as the start of the window here.
  const row = await trx
    .selectFrom('games')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where((eb) =>
      eb.or([
        eb.and([eb('white_id', '=', white.userId), eb('black_id', '=', black.userId)]),
        eb.and([eb('white_id', '=', black.userId), eb('black_id', '=', white.userId)]),
      ]),
    )
    .where('counted', '=', 1)
    .where('updated_at', '>', new Date(now.getTime() - dayMs).toISOString())
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/**
 * Throws on a damaged board, which makes the whole of `unfinished` reject instead of dropping that
 * one game.
 */
function gameFromRow(row: Selectable<GameTable>): StoredGame {
  const { state, refusal } = parseBoardJson(JSON.parse(row.board));
  // Only the server writes this column, always from a checked state: anything else is damage.
  if (state === null) throw new Error(`game ${row.id} holds a board that cannot be played (${refusal})`);
  return {
    id: row.id,
    white: { userId: row.white_id, name: row.white_name, avatar: row.white_avatar },
    black: { userId: row.black_id, name: row.black_name, avatar: row.black_avatar },
    state,
    // Written afresh, so that what the players are sent is what this server writes.
    board: boardText(state),
    revision: Number(row.revision),
  };
}
