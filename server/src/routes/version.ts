/*
 * Answers "/api/version" from the configured Android release, with a plain { ok: false } when
 * there is nothing to tell.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Services } from '../services.ts';
import { text } from './answer-schemas.ts';

type VersionReply = { ok: false } | { ok: true; versionCode: number; apkUrl: string; version?: string };

/**
 * One flat schema for both forms of the reply: only "ok" is required, because the negative answer
 * has nothing else.
 */
const versionReply = {
  type: 'object',
  required: ['ok'],
  properties: { ok: { type: 'boolean' }, versionCode: { type: 'integer' }, apkUrl: text, version: text },
} as const;

/** The version check: the Android package players must have, when one is configured. */
export const versionRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  fastify.get<{ Querystring: { app?: unknown }; Reply: VersionReply }>(
    '/api/version',
    { schema: { response: { 200: versionReply } } },
    async (request) => {
      const release = services.config.androidRelease;
      // The query has no schema, so "app" may be missing or, when repeated, an array; anything but
      // the exact string gets { ok: false }.
      if (request.query.app !== 'android' || release === null) return { ok: false };
      return {
        ok: true,
        versionCode: release.versionCode,
        apkUrl: release.apkUrl,
        ...(release.version === null ? {} : { version: release.version }),
      };
    },
  );
};
