/// <reference lib="webworker" />
import { secureRandomSource } from '../random-source.ts';
import { answerBotRequest, type BotRequest } from './bot-protocol.ts';

// The computer thinks here, off the page's thread, so the board stays smooth however long it takes.
const random = secureRandomSource();
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<BotRequest>) => {
  scope.postMessage(answerBotRequest(event.data, random));
};
