import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../http/body.ts';
import { clientOf } from '../http/client-network.ts';
import { avatarField, codeField, emailField, userNameField } from '../http/fields.ts';
import { requestLanguage } from '../i18n/language.ts';
import { signInCodeMail } from '../mail/compose.ts';
import { sendOrFail } from '../mail/send-or-fail.ts';
import type { Services } from '../services.ts';

const requestCodeBody = z.object({ email: emailField });
const verifyCodeBody = z.object({ email: emailField, code: codeField });
const registerBody = z.object({
  email: emailField,
  code: codeField,
  userName: userNameField,
  avatar: avatarField,
});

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

/** Sign-in by e-mail code: ask for a code, check it, then sign in or create the account. */
export const authRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  const attempts = new Set(['/api/auth/verify-code', '/api/auth/register']);
  fastify.addHook('onResponse', async (request, reply) => {
    if (!attempts.has(request.routeOptions.url ?? '')) return;
    const status = reply.statusCode;
    const result = status < 300 ? 'accepted' : status === 429 ? 'limited' : 'refused';
    services.metrics.signInAttempts.inc({ result });
  });

  fastify.post('/api/auth/request-code', async (request, reply) => {
    const { email } = parseBody(requestCodeBody, request.body);
    const code = await services.codes.issue(email, clientOf(request));
    await sendOrFail(
      services.mailer,
      signInCodeMail(email, code, requestLanguage(request.headers)),
      request.log,
    );
    return reply.code(204).send();
  });

  fastify.post<{ Reply: VerifyCodeReply }>('/api/auth/verify-code', async (request) => {
    const { email, code } = parseBody(verifyCodeBody, request.body);
    await services.codes.check(email, code, clientOf(request));
    return { alreadyRegistered: (await services.users.findByEmail(email)) !== null };
  });

  fastify.post<{ Reply: RegisterReply }>('/api/auth/register', async (request) => {
    const body = parseBody(registerBody, request.body);
    const { user, authKey } = await services.signIn.register(
      body.email,
      body.code,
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
