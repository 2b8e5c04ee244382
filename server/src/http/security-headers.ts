import helmet from '@fastify/helmet';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** The app runs its own scripts only; MUI writes its styles into style elements as it renders. */
const contentSecurityPolicy = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
};

/** Browser features the app never uses, refused for it and anything it could embed. */
const permissionsPolicy = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';

const hsts = 'max-age=31536000; includeSubDomains';

/**
 * The headers every answer carries: the content security policy, no sniffing of types, no
 * referrer, no framing, and HSTS when the request came over HTTPS (through a trusted proxy, since
 * the server itself speaks plain HTTP). Avatar pictures may be shown by an app on another origin.
 */
export const securityHeaders: FastifyPluginAsync = fp(async (fastify) => {
  await fastify.register(helmet, {
    contentSecurityPolicy,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    // The same refusal as "frame-ancestors 'none'", for browsers that read only this header.
    xFrameOptions: { action: 'deny' },
  });
  fastify.addHook('onSend', async (request, reply) => {
    void reply.header('permissions-policy', permissionsPolicy);
    if (request.protocol === 'https') void reply.header('strict-transport-security', hsts);
  });
});
