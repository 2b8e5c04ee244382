import { expect, test } from 'vitest';
import { startApp } from './support/test-app.ts';

/**
 * The API limit counts the client's network, so it shows which address the server took for the
 * client: requests of one client share its limit, another client has its own.
 */
test.each([
  {
    setting: '1',
    // One proxy: the client is the address it saw, the header's last entry; the entries left of it
    // are whatever the client wrote, and change from request to request.
    sameClient: (n: number) => `198.51.100.${n}, 203.0.113.7`,
    otherClient: '203.0.113.8',
  },
  {
    setting: '2',
    // Two proxies: the first one's address (the last entry) is a proxy, the entry before it the client.
    sameClient: (n: number) => `198.51.100.${n}, 203.0.113.7, 10.0.0.${n}`,
    otherClient: '203.0.113.8, 10.0.0.1',
  },
  {
    setting: '127.0.0.1, 10.0.0.0/8',
    // Listed proxies: everything from the right that comes from them is a proxy.
    sameClient: (n: number) => `198.51.100.${n}, 203.0.113.7, 10.0.0.${n}`,
    otherClient: '203.0.113.8, 10.0.0.1',
  },
])('TRUST_PROXY=$setting takes the client from the right entry of x-forwarded-for', async (proxy) => {
  const app = await startApp(null, { TRUST_PROXY: proxy.setting, API_REQUESTS_PER_MINUTE: '3' });
  try {
    const statuses: number[] = [];
    for (let n = 1; n <= 4; n++) {
      statuses.push((await app.get('/api/avatars', { 'x-forwarded-for': proxy.sameClient(n) })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await app.get('/api/avatars', { 'x-forwarded-for': proxy.otherClient })).status).toBe(200);
  } finally {
    await app.close();
  }
});
