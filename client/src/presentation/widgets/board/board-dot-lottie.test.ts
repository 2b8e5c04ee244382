/*
 * Feeds `decodeBoardDotLottie` archives zipped in memory and checks which JSON entry it picks,
 * when it gives null, and that the app's generated animations survive the trip. The `nm` member
 * serves as the marker that tells which entry was decoded.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import { dotLottieArchive } from '../../../../scripts/assets/dot-lottie.ts';
import { fireworkAnimation } from '../../../../scripts/assets/firework.ts';
import { thumbDownAnimation, thumbUpAnimation } from '../../../../scripts/assets/thumb.ts';
import { timerAnimation } from '../../../../scripts/assets/timer.ts';
import { decodeBoardDotLottie } from './board-dot-lottie.ts';

/**
 * Has just the members the decoder demands, five finite numbers and a `layers` array, plus `nm`,
 * which it does not check.
 */
const animation = (name: string) => ({ nm: name, fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] });
const json = (value: unknown) => strToU8(JSON.stringify(value));

describe('decodeBoardDotLottie', () => {
  test('takes the first JSON under "animations/" even when another JSON comes first', () => {
    const archive = zipSync({
      'manifest.json': json({ version: '1' }),
      'animations/first.json': json(animation('first')),
      'animations/second.json': json(animation('second')),
    });
    // The manifest has no `fr` or `layers`, so choosing it would give null instead of a name.
    expect(decodeBoardDotLottie(archive)?.nm).toBe('first');
  });

  test('falls back to the first JSON anywhere in the archive', () => {
    const archive = zipSync({ 'readme.txt': strToU8('hi'), 'data/anim.json': json(animation('outside')) });
    expect(decodeBoardDotLottie(archive)?.nm).toBe('outside');
  });

  // The cases stop at successive stages: no entry passes the ".json" filter, unzipping throws,
  // parsing throws, and the parsed object lacks the required members.
  test.each([
    ['an archive without JSON', zipSync({ 'images/a.png': new Uint8Array([1, 2, 3]) })],
    ['bytes that are no archive', strToU8('not a zip at all')],
    ['JSON that does not parse', zipSync({ 'animations/a.json': strToU8('{"fr": 30,') })],
    ['JSON that is no animation', zipSync({ 'animations/a.json': json({ hello: 'world' }) })],
  ])('none for %s', (_name, bytes) => {
    expect(decodeBoardDotLottie(bytes)).toBeNull();
  });

  test.each([
    ['firework', fireworkAnimation],
    ['thumb_up', thumbUpAnimation],
    ['timer', timerAnimation],
    ['thumb_down', thumbDownAnimation],
  ])('the shipped %s archive decodes to a playable animation', (id, build) => {
    const composition = decodeBoardDotLottie(dotLottieArchive(id, build()));
    expect(composition).not.toBeNull();
    expect(composition!.nm).toBe(id);
    // Frames divided by frame rate give seconds, so the animation must last longer than one
    // second.
    expect((composition!.op - composition!.ip) / composition!.fr).toBeGreaterThan(1);
    expect(composition!.layers.length).toBeGreaterThan(0);
  });
});
