import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { Keyed } from '../src/accounts/hashing.ts';
import { RateLimits } from '../src/accounts/rate-limits.ts';
import { SignInCodes } from '../src/accounts/sign-in-codes.ts';
import { SignInLinks } from '../src/accounts/sign-in-links.ts';
import type { CheckedProof } from '../src/accounts/sign-in-proof.ts';
import { systemClock } from '../src/clock.ts';
import { openDatabase } from '../src/db/database.ts';
import { codeIn, linkIn, type ReceivedMail } from '../testing/smtp-sink.ts';
import { appForEachTest } from './support/test-app.ts';

const fixture = appForEachTest();

async function requestMail(email: string): Promise<ReceivedMail> {
  const before = fixture.sink.mailsTo(email).length;
  expect((await fixture.app.post('/api/auth/request-code', { email })).status).toBe(204);
  return fixture.sink.latestTo(email, before + 1);
}

/** Every byte the server keeps in its data folder: the database, its write-ahead log and the rest. */
function storedBytes(): string {
  const files = readdirSync(fixture.app.dataDir, { recursive: true, withFileTypes: true });
  return files
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name)).toString('latin1'))
    .join('\n');
}

describe('the secrets of signing in', () => {
  test('credentials and link tokens are kept only as hashes', async () => {
    const email = 'stored@example.com';
    const mail = await requestMail(email);
    const registered = await fixture.app.post('/api/auth/register', {
      email,
      code: codeIn(mail),
      userName: 'Stored',
      avatar: 'cat.png',
    });
    expect(registered.status).toBe(200);
    const { authKey } = registered.body as { authKey: string };
    // A second mail leaves a live link in the database.
    const { token } = linkIn(await requestMail(email));

    const stored = storedBytes();
    // The scan reads the rows where they live: the address is kept as it is.
    expect(stored).toContain(email);
    expect(stored.includes(authKey), 'the credential is stored in the clear').toBe(false);
    expect(stored.includes(token), 'the link token is stored in the clear').toBe(false);
    // Both still work, compared by their hashes.
    expect((await fixture.app.post('/api/auth/profile/get', { authKey })).status).toBe(200);
    expect((await fixture.app.post('/api/auth/verify-code', { email, token })).status).toBe(200);
  });

  /**
   * A sign-in's queries run to their end before the server reads the next request (the database
   * answers at once), so two sent together over HTTP do not overlap in one process; across server
   * processes on one database they can. Here both checks pass before either proof is used up.
   */
  test.each(['code', 'link'] as const)(
    'a %s checked by two sign-ins at once is used by one only',
    async (kind) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-proofs-'));
      const database = await openDatabase(join(dataDir, 'proofs.sqlite'));
      const { db } = database;
      try {
        const keyed = new Keyed(randomBytes(32));
        const limits = new RateLimits(db, keyed);
        const email = 'racer@example.com';
        const client = '198.51.100.7';
        let check: () => Promise<CheckedProof>;
        if (kind === 'code') {
          const codes = new SignInCodes(db, keyed, limits, systemClock);
          const { secret } = await codes.issue(email, systemClock());
          check = () => codes.check(email, secret, client);
        } else {
          const links = new SignInLinks(db, keyed, limits, systemClock);
          const { secret } = await links.issue(email, systemClock());
          check = () => links.check(email, secret, client);
        }
        const checked = await Promise.all([check(), check()]);
        const used = await Promise.allSettled(checked.map((proof) => proof.consume(db)));
        expect(used.map(({ status }) => status)).toEqual(['fulfilled', 'rejected']);
        await expect(check()).rejects.toThrow();
      } finally {
        await database.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
