// @vitest-environment node
import { botTurnSteps } from '@long-backgammon/bot';
import { applyOpeningRoll, GameState, rulesEngine } from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import { describe, expect, test, vi } from 'vitest';
import { answerBotRequest, type BotRequest } from './bot-protocol.ts';
import { type BotPort, PortBotThinker } from './bot-thinker.ts';

/**
 * An odd seed opens with 1-3 and an even one with 6-3, so the two games differ although both then
 * throw 6-4.
 */
function thrownGame(seed: number): GameState {
  const opened = applyOpeningRoll(GameState.initial(), seed % 2 === 0 ? 6 : 1, 3);
  return rulesEngine.applyThrow(opened, 6, 4);
}

/** A thinking thread at the other end of a real message channel, answering held requests on demand. */
function channelThinker() {
  const channel = new MessageChannel();
  const held: BotRequest[] = [];
  // Assigning `onmessage` also starts this port, so requests arrive without a call to `start`.
  channel.port2.onmessage = (event: MessageEvent<BotRequest>) => void held.push(event.data);
  let ports = 0;
  // The thinker listens through `addEventListener`, which does not start a `MessagePort`, so the
  // factory starts port1 itself. It also counts its calls.
  const thinker = new PortBotThinker(() => {
    ports++;
    channel.port1.start();
    return channel.port1 as unknown as BotPort;
  });
  // Answering removes the request from `held`, so the indexes of later ones move down by one.
  const answer = (index: number, seed: number) =>
    channel.port2.postMessage(answerBotRequest(held.splice(index, 1)[0]!, seededRandom(seed)));
  return { thinker, held, answer, ports: () => ports, close: () => channel.port1.close() };
}

describe('the thinking thread', () => {
  test('answers with the steps the bot plays on that board, each request matched by its number', async () => {
    const channel = channelThinker();
    const first = thrownGame(1);
    const second = thrownGame(2);
    const firstSteps = channel.thinker.think(first, 'easy');
    const secondSteps = channel.thinker.think(second, 'hard');
    // Messages cross the channel asynchronously, so neither request is there right after `think`
    // returns.
    await vi.waitFor(() => expect(channel.held).toHaveLength(2));
    expect(channel.held.map((request) => request.level)).toEqual(['easy', 'hard']);
    // The later request is answered first; each promise still gets its own turn.
    channel.answer(1, 11);
    // Index 0 is still the first request, since only the one behind it has been removed.
    channel.answer(0, 10);
    // The expected steps are worked out with the seed given to that answer, 10 here and 11 below,
    // so swapped answers would show up.
    expect(await firstSteps).toEqual(botTurnSteps(first, 'easy', seededRandom(10)));
    expect(await secondSteps).toEqual(botTurnSteps(second, 'hard', seededRandom(11)));
    // Two turns shared one connection: the port factory ran only for the first.
    expect(channel.ports()).toBe(1);
    channel.close();
  });

  test('refuses a request whose board is not a board', () => {
    const request = { id: 1, board: { points: 'none' }, level: 'easy' } as unknown as BotRequest;
    // `answerBotRequest` checks the board before any thinking, so a malformed one ends in an error
    // rather than an answer.
    expect(() => answerBotRequest(request, seededRandom(1))).toThrow(TypeError);
  });
});
