/*
 * Serves the three steps of signing in by e-mail: requesting the mail, checking a proof, and
 * registering with one. JSON Schemas vet the bodies before the handlers run, and the handlers rely
 * on that when they turn a body into a proof. The work itself is left to the services, which also
 * receive the client derived from the request. A response hook counts the outcome of the two steps
 * that present a proof.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { SignInProof } from '../accounts/sign-in-proof.ts';
import { clientOf } from '../http/client-network.ts';
import {
  avatarField,
  codeField,
  emailField,
  normalEmail,
  tokenField,
  userNameField,
} from '../http/fields.ts';
import { requestLanguage } from '../i18n/language.ts';
import { signInCodeMail, signInLinkUrl } from '../mail/compose.ts';
import { sendOrFail } from '../mail/send-or-fail.ts';
import type { Services } from '../services.ts';
import { countsSchema, text } from './answer-schemas.ts';

interface RequestCodeBody {
  readonly email: string;
}

/** A sign-in is shown by the mail's code or by its link's token, never both. */
type ProofBody = RequestCodeBody & { readonly code?: string; readonly token?: string };

interface RegisterBody extends ProofBody {
  readonly userName: string;
  readonly avatar: string;
}

const requestCodeBody = {
  type: 'object',
  required: ['email'],
  properties: { email: emailField },
} as const;

/**
 * With `oneOf`, exactly one branch must match: a body with both members matches two and is turned
 * down, as is one with neither.
 */
const eitherProof = [{ required: ['code'] }, { required: ['token'] }] as const;

const verifyCodeBody = {
  type: 'object',
  required: ['email'],
  properties: { email: emailField, code: codeField, token: tokenField },
  oneOf: eitherProof,
} as const;

const registerBody = {
  type: 'object',
  required: ['email', 'userName', 'avatar'],
  properties: {
    email: emailField,
    code: codeField,
    token: tokenField,
    userName: userNameField,
    avatar: avatarField,
  },
  oneOf: eitherProof,
} as const;

/** The proof of a body that has passed its schema, which lets through exactly one of the two. */
function proofOf({ code, token }: ProofBody): SignInProof {
  // The `!` holds because of `eitherProof`: without a code, the schema has made sure of a token.
  // Spaces around a pasted value are dropped.
  return code !== undefined ? { code: code.trim() } : { token: token!.trim() };
}

interface VerifyCodeReply {
  alreadyRegistered: boolean;
}

interface RegisterReply {
  userId: string;
  authKey: string;
  userName: string;
  avatar: string;
  gameCount: number;
  winCount: number;
}

const verifyCodeReply = {
  type: 'object',
  required: ['alreadyRegistered'],
  properties: { alreadyRegistered: { type: 'boolean' } },
} as const;

/**
 * Must list the same members as `RegisterReply`; the counts come from the shared piece.
 */
const registerReply = {
  type: 'object',
  required: ['userId', 'authKey', 'userName', 'avatar', 'gameCount', 'winCount'],
  properties: { userId: text, authKey: text, userName: text, avatar: text, ...countsSchema },
} as const;

/**
 * Sign-in by e-mail: ask for a mail with a code and a link, check either, then sign in or create the
 * account. A link's token answers exactly as a right code does.
 */
export const authRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  // Matched against the route's pattern, so these must stay equal to the paths registered below.
  // Requesting a code is not an attempt and goes uncounted.
  const attempts = new Set(['/api/auth/verify-code', '/api/auth/register']);
  fastify.addHook('onResponse', async (request, reply) => {
    if (!attempts.has(request.routeOptions.url ?? '')) return;
    const status = reply.statusCode;
    // 200 counts as accepted, 429 as limited, and the rest as refused, including a 400 from the
    // schema and a 500 from a failure.
    const result = status < 300 ? 'accepted' : status === 429 ? 'limited' : 'refused';
    services.metrics.signInAttempts.inc({ result });
  });

  fastify.post<{ Body: RequestCodeBody }>(
    '/api/auth/request-code',
    { schema: { body: requestCodeBody } },
    async (request, reply) => {
      // All three routes normalise the address the same way, so a proof requested under one
      // spelling is found under another.
      const email = normalEmail(request.body.email);
      // The service supplies the code and token to the callback, which puts both into one mail in
      // the language of the request.
      await services.signInMails.request(email, clientOf(request), (code, token) =>
        sendOrFail(
          services.mailer,
          signInCodeMail(
            email,
            code,
            signInLinkUrl(services.config.publicBaseUrl, email, token),
            requestLanguage(request.headers),
          ),
          request.log,
        ),
      );
      return reply.code(204).send();
    },
  );

  fastify.post<{ Body: ProofBody; Reply: VerifyCodeReply }>(
    '/api/auth/verify-code',
    { schema: { body: verifyCodeBody, response: { 200: verifyCodeReply } } },
    async (request) => {
      const email = normalEmail(request.body.email);
      // A wrong proof has to reject here, as no result is looked at. The account lookup comes
      // afterwards, so whether an address is registered is told only once the proof has passed.
      await services.proofs.check(email, proofOf(request.body), clientOf(request));
      return { alreadyRegistered: (await services.users.findByEmail(email)) !== null };
    },
  );

  fastify.post<{ Body: RegisterBody; Reply: RegisterReply }>(
    '/api/auth/register',
    { schema: { body: registerBody, response: { 200: registerReply } } },
    async (request) => {
      const { body } = request;
      // The proof is presented again because this route keeps nothing from an earlier
      // `verify-code` call.
      const { user, authKey } = await services.signIn.register(
        normalEmail(body.email),
        proofOf(body),
        body.userName,
        body.avatar,
        clientOf(request),
      );
      return {
        userId: user.id,
        authKey,
        userName: user.userName,
        avatar: user.avatar,
        gameCount: user.gameCount,
        winCount: user.winCount,
      };
    },
  );
};
