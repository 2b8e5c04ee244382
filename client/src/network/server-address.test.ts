/*
 * Checks which server addresses the client accepts for REST and realtime traffic and what it makes
 * of them. Most address cases pass the setting and the page origin as arguments; a few go through
 * the build configuration by way of stubbed variables. Both kinds of address follow one rule: the
 * secure scheme on any host, the plain one on a loopback host.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { avatarImageUri, remoteApiBaseUriFrom, resolveRemoteApiBaseUri } from './remote-api-uri.ts';
import { remoteGameWsUriFrom, resolveRemoteGameWsUri } from './remote-ws-uri.ts';
import { isLoopbackHost, ServerAddressError } from './server-address.ts';

const PAGE = 'https://nardy.example';

describe('the REST base address', () => {
  // The page origin passes the same check as a configured address, so the fallback rows need a
  // secure or loopback page too.
  test.each([
    ['the page origin when unset', undefined, PAGE, 'https://nardy.example/'],
    ['the page origin when set empty', '  ', PAGE, 'https://nardy.example/'],
    [
      'a configured HTTPS server, its path dropped',
      'https://api.nardy.example/v1',
      PAGE,
      'https://api.nardy.example/',
    ],
    ['plain HTTP on a loopback name', 'http://localhost:8080', PAGE, 'http://localhost:8080/'],
    ['plain HTTP on a loopback address', undefined, 'http://127.0.0.1:3000', 'http://127.0.0.1:3000/'],
    ['plain HTTP on IPv6 loopback', 'http://[::1]:3000', PAGE, 'http://[::1]:3000/'],
  ])('%s', (_, configured, origin, expected) => {
    expect(remoteApiBaseUriFrom(configured, origin).href).toBe(expected);
  });

  // The loopback pattern must match the whole host name, so one that merely begins like a loopback
  // address fails. The bare name fails earlier, because `URL` cannot parse it without a scheme.
  test.each([
    ['plain HTTP to another machine', 'http://nardy.example', PAGE],
    ['plain HTTP to a private address', 'http://192.168.1.5:3000', PAGE],
    ['a look-alike of loopback', 'http://127.0.0.1.nardy.example', PAGE],
    ['a page served in the clear from another machine', undefined, 'http://nardy.example'],
    ['a realtime scheme', 'wss://nardy.example', PAGE],
    ['no address at all', 'nardy.example', PAGE],
  ])('refuses %s', (_, configured, origin) => {
    expect(() => remoteApiBaseUriFrom(configured, origin)).toThrow(ServerAddressError);
  });

  test('REST paths and avatars resolve against it', () => {
    // The variable is read at each call, so it has to be stubbed before the address is resolved.
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.nardy.example');
    expect(new URL('/api/auth/profile', resolveRemoteApiBaseUri()).href).toBe(
      'https://api.nardy.example/api/auth/profile',
    );
    expect(avatarImageUri('cat.png').href).toBe('https://api.nardy.example/images/avatars/cat.png');
    // A name from the server stays one path segment.
    expect(avatarImageUri('../admin?x').href).toBe('https://api.nardy.example/images/avatars/..%2Fadmin%3Fx');
  });
});

describe('the realtime endpoint', () => {
  // `searchParams.set` replaces an existing "lang" and leaves "v=2" alone; an empty code skips the
  // call, so the endpoint gains no query.
  test.each([
    ['the page origin over wss when unset', undefined, PAGE, 'ru', 'wss://nardy.example/ws?lang=ru'],
    ['ws on a loopback page', undefined, 'http://127.0.0.1:3000', 'en', 'ws://127.0.0.1:3000/ws?lang=en'],
    ['the configured endpoint', 'wss://rt.nardy.example/ws', PAGE, 'es', 'wss://rt.nardy.example/ws?lang=es'],
    [
      'the endpoint itself for an empty language',
      'wss://rt.nardy.example/ws',
      PAGE,
      '',
      'wss://rt.nardy.example/ws',
    ],
    [
      'its own query kept, "lang" replaced',
      'wss://rt.nardy.example/ws?v=2&lang=xx',
      PAGE,
      'ru',
      'wss://rt.nardy.example/ws?v=2&lang=ru',
    ],
    ['plain ws on loopback', 'ws://localhost:8080/ws', PAGE, 'en', 'ws://localhost:8080/ws?lang=en'],
  ])('%s', (_, configured, origin, language, expected) => {
    expect(remoteGameWsUriFrom(configured, origin, language).href).toBe(expected);
  });

  // The last row derives a plain ws endpoint from the page, and a private address does not count
  // as loopback.
  test.each([
    ['plain ws to another machine', 'ws://nardy.example/ws', PAGE],
    ['an HTTPS address', 'https://nardy.example/ws', PAGE],
    ['a page served in the clear from another machine', undefined, 'http://10.0.0.2:3000'],
  ])('refuses %s', (_, configured, origin) => {
    expect(() => remoteGameWsUriFrom(configured, origin, 'en')).toThrow(ServerAddressError);
  });

  test('comes from the build configuration', () => {
    vi.stubEnv('VITE_GAME_WS_URL', 'wss://rt.nardy.example/ws');
    expect(resolveRemoteGameWsUri('ru').href).toBe('wss://rt.nardy.example/ws?lang=ru');
  });
});

// IPv6 loopback is given in brackets because that is how `URL.hostname` returns it.
test.each([
  ['localhost', true],
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['[::1]', true],
  ['128.0.0.1', false],
  ['localhost.nardy.example', false],
  ['0.0.0.0', false],
])('isLoopbackHost(%s) is %s', (host, expected) => {
  expect(isLoopbackHost(host)).toBe(expected);
});

// Stands outside the groups so that it runs after each test here; a stubbed address left in place
// would reach later calls that read the configuration.
afterEach(() => {
  vi.unstubAllEnvs();
});
