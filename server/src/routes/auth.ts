/*
 * Serves the mail sign-in: one route sends a code and a link, one checks a proof, and one
 * registers with it. The last two share the proof rule in proofOf and are counted by a response
 * hook. The plugin keeps no sign-in state itself; codes, links and accounts live in the services.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { SignInProof } from '../accounts/sign-in-proof.ts';
import { ApiError } from '../http/api-error.ts';
import { parseBody } from '../http/body.ts';
import { clientOf } from '../http/client-network.ts';
import { avatarField, codeField, emailField, tokenField, userNameField } from '../http/fields.ts';
import { requestLanguage } from '../i18n/language.ts';
import { signInCodeMail, signInLinkUrl } from '../mail/compose.ts';
import { sendOrFail } from '../mail/send-or-fail.ts';
import type { Services } from '../services.ts';

const requestCodeBody = z.object({ email: emailField });
/** A sign-in is shown by the mail's code or by its link's token, never both. */
const proofFields = { code: codeField.optional(), token: tokenField.optional() };
const verifyCodeBody = z.object({ email: emailField, ...proofFields });
const registerBody = z.object({
  email: emailField,
  ...proofFields,
  userName: userNameField,
  avatar: avatarField,
});

/**
 * The schemas leave both fields optional, so the choice of exactly one is enforced here: a body
 * with neither or with both gets a 400 before any proof is checked.
 */
function proofOf({ code, token }: { code?: string | undefined; token?: string | undefined }): SignInProof {
  if (code !== undefined && token === undefined) return { code };
  if (token !== undefined && code === undefined) return { token };
  throw new ApiError(400, 'invalidBody');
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

/**
 * Sign-in by e-mail: ask for a mail with a code and a link, check either, then sign in or create the
 * account. A link's token answers exactly as a right code does.
 */
export const authRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  // Route patterns as registered below; a renamed route must be renamed here too, or its attempts
  // go uncounted.
  const attempts = new Set(['/api/auth/verify-code', '/api/auth/register']);
  fastify.addHook('onResponse', async (request, reply) => {
    // The route's pattern carries no query string, and it is undefined when no route matched,
    // hence the empty fallback.
    if (!attempts.has(request.routeOptions.url ?? '')) return;
    const status = reply.statusCode;
    // So 200 counts as accepted, 429 as limited, and 400 as refused; a 500 also lands in refused.
    const result = status < 300 ? 'accepted' : status === 429 ? 'limited' : 'refused';
    services.metrics.signInAttempts.inc({ result });
  });

  fastify.post('/api/auth/request-code', async (request, reply) => {
    const { email } = parseBody(requestCodeBody, request.body);
    // The code comes first: if issuing it throws, no link is made and no mail goes out.
    const code = await services.codes.issue(email, clientOf(request));
    const link = signInLinkUrl(services.config.publicBaseUrl, email, await services.links.issue(email));
    await sendOrFail(
      services.mailer,
      signInCodeMail(email, code, link, requestLanguage(request.headers)),
      request.log,
    );
    return reply.code(204).send();
  });

  fastify.post<{ Reply: VerifyCodeReply }>('/api/auth/verify-code', async (request) => {
    const body = parseBody(verifyCodeBody, request.body);
    await services.proofs.check(body.email, proofOf(body), clientOf(request));
    // Looked up only after the proof has passed, so a caller without one does not learn here
    // whether the address has an account.
    return { alreadyRegistered: (await services.users.findByEmail(body.email)) !== null };
  });

  fastify.post<{ Reply: RegisterReply }>('/api/auth/register', async (request) => {
    const body = parseBody(registerBody, request.body);
    const { user, authKey } = await services.signIn.register(
      body.email,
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
  });
};
