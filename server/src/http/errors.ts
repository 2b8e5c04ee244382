import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestLanguage } from '../i18n/language.ts';
import { type MessageKey, message } from '../i18n/messages.ts';
import { LimitReached, Refusal, type RefusalReason } from '../refusal.ts';
import { bodyFaultMessage } from './fields.ts';

export function sendMessage(request: FastifyRequest, reply: FastifyReply, status: number, key: MessageKey) {
  return reply.code(status).send({ message: message(key, requestLanguage(request.headers)) });
}

/**
 * The status of each refusal: the player's own request was wrong, what it names is not there, or the
 * mail did not go out.
 */
const refusalStatus = {
  wrongCode: 400,
  codeVoid: 400,
  codeExpired: 400,
  linkExpired: 400,
  nameRequired: 400,
  nameTooLong: 400,
  nameInvalid: 400,
  unknownAvatar: 400,
  inviteSelf: 400,
  friendRequestGone: 404,
  mailFailed: 502,
} as const satisfies Record<RefusalReason, number>;

/** The message of a client error raised by Fastify itself (body parsing, limits). */
function frameworkMessage(status: number): MessageKey {
  if (status === 404) return 'notFound';
  if (status === 413) return 'bodyTooLarge';
  if (status === 415) return 'unsupportedMediaType';
  if (status === 429) return 'tooManyRequests';
  return 'invalidBody';
}

/**
 * Every failure leaves as a JSON object with a "message" in the player's language: the refusals of
 * the accounts, friends and mail, the limits, bodies that break their schema, and Fastify's own
 * refusals. Details of unexpected errors go to the log only, never into an answer.
 */
export function installErrorHandling(fastify: FastifyInstance): void {
  fastify.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) {
      return sendMessage(request, reply, refusalStatus[error.reason], error.reason);
    }
    if (error instanceof LimitReached) {
      void reply.header('retry-after', Math.max(1, Math.ceil(error.retryAfterMs / 1000)));
      return sendMessage(request, reply, 429, error.reason);
    }
    if (error.validation !== undefined) {
      return sendMessage(request, reply, 400, bodyFaultMessage(error.validation[0]));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.warn({ status, reason: error.message }, 'request refused');
      return sendMessage(request, reply, status, frameworkMessage(status));
    }
    request.log.error({ err: error }, 'request failed');
    return sendMessage(request, reply, 500, 'internalError');
  });
  fastify.setNotFoundHandler((request, reply) => sendMessage(request, reply, 404, 'notFound'));
}

/**
 * Fastify's answer to a request it cannot route (a malformed percent escape in the path): the
 * server's own body, without the path.
 */
export function frameworkError(_error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  request.log.warn('request with a malformed address');
  return sendMessage(request, reply, 400, 'invalidUrl');
}
