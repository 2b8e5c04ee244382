/*
 * Runs `takeSignInLink` on a hand-made location and history, so both the returned link and the
 * `replaceState` call can be checked without a browser.
 */
import { describe, expect, test, vi } from 'vitest';
import { takeSignInLink } from './sign-in-link.ts';

function page(hash: string) {
  const history = { state: { kept: 1 }, replaceState: vi.fn() };
  return { location: { hash, pathname: '/app/', search: '?lang=ru' }, history };
}

describe('the sign-in link in the address', () => {
  test('is read from the fragment and removed from the address, the rest of it kept', () => {
    const { location, history } = page('#signin=abc_-123&email=ann%2Btest%40example.com');
    expect(takeSignInLink(location, history)).toEqual({ email: 'ann+test@example.com', token: 'abc_-123' });
    expect(history.replaceState).toHaveBeenCalledWith({ kept: 1 }, '', '/app/?lang=ru');
  });

  // The `signin` key alone decides the removal, even when its value is empty.
  test.each([
    ['', null, false],
    ['#other=1', null, false],
    ['#signin=abc', null, true],
    ['#signin=&email=a%40b.c', null, true],
  ])('fragment "%s" gives %s (removed: %s)', (hash, expected, removed) => {
    const { location, history } = page(hash);
    expect(takeSignInLink(location, history)).toBe(expected);
    expect(history.replaceState).toHaveBeenCalledTimes(removed ? 1 : 0);
  });
});
