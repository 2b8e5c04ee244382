import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A new four-digit sign-in code from the system's CSPRNG, such as "0427". */
export function newSignInCode(): string {
  return randomInt(0, 10_000).toString().padStart(4, '0');
}

/** A new secret token (a credential, a sign-in link's token): 256 random bits, URL-safe text of 43 characters. */
export function newSecretToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A credential has enough entropy that a plain SHA-256 cannot be reversed; no key is needed. */
export function credentialHash(credential: string): string {
  return createHash('sha256').update(credential, 'utf8').digest('hex');
}

/**
 * Keyed hashes with the server's code secret. A four-digit code has too little entropy for a plain
 * hash: without the key, a stolen table reveals neither codes nor the addresses and IPs counted.
 */
export class Keyed {
  constructor(private readonly secret: Buffer) {}

  private hash(parts: readonly string[]): string {
    return createHmac('sha256', this.secret).update(parts.join('\n'), 'utf8').digest('hex');
  }

  /** The stored form of a code; the address is part of it, so a code is good only for its address. */
  code(email: string, code: string): string {
    return this.hash(['sign-in-code', email, code]);
  }

  /** The stored form of a sign-in link's token, bound to its address like a code. */
  linkToken(email: string, token: string): string {
    return this.hash(['sign-in-link', email, token]);
  }

  /** Whether a code is the one stored as a hash, compared in constant time. */
  matchesCode(storedHash: string, email: string, code: string): boolean {
    const expected = Buffer.from(storedHash, 'hex');
    const actual = Buffer.from(this.code(email, code), 'hex');
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  }

  /** The stored form of what a rate limit counts. */
  subject(kind: string, value: string): string {
    return this.hash(['limit', kind, value]);
  }
}
