/*
 * Plays picture and vector reactions on the surface and follows them through its
 * data-reaction-surface attribute, which holds the id of the running reaction or an empty string.
 * Picture runs end on a timeout, so those tests move a fake clock; vector runs depend on loading a
 * file, so those tests wait in real time. The player is loaded once before all tests, while the
 * canvas and fetch stubs are set anew for each one.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { dotLottieArchive } from '../../../../scripts/assets/dot-lottie.ts';
import { thumbUpAnimation } from '../../../../scripts/assets/thumb.ts';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { BoardAnimationSurface } from './BoardAnimationSurface.tsx';
import { BoardAnimation } from './board-animation.ts';
import { loadLottiePlayer } from './lottie-assets.ts';

/**
 * The surface element is rendered even when nothing plays, so the non-null assertion holds after
 * any render in these tests.
 */
const surface = () => document.querySelector<HTMLElement>('[data-reaction-surface]')!;
const shownId = () => surface().getAttribute('data-reaction-surface');
const thumbUpArchive = dotLottieArchive('thumb_up', thumbUpAnimation());

// The Lottie player probes a 2D canvas when it loads; the test DOM has none.
function stubCanvas(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillRect: () => {},
  } as unknown as CanvasRenderingContext2D);
}

beforeAll(async () => {
  // Loading the player starts its own poll of the page's ready state, which no API stops; one tick
  // of it after this file's DOM is gone throws "document is not defined". Started on a fake clock and
  // dropped here, it never runs at all.
  stubCanvas();
  // Just the interval functions are faked, as the poll runs on one; the rest stays real while the
  // player is awaited.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  try {
    await loadLottiePlayer();
  } finally {
    // Must come before useRealTimers: the pending poll belongs to the fake clock and has to be
    // dropped while that clock is installed.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  }
});

beforeEach(() => {
  // Needed again for each test, because restoreAllMocks removes the stub both after loading and
  // after every test.
  stubCanvas();
  // Only the thumb-up file exists here. Each response gets its own copy of the archive bytes, so
  // tests do not share a buffer; all other addresses answer 404.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.endsWith('thumb_up.lottie')
        ? new Response(thumbUpArchive.slice())
        : new Response(null, { status: 404 }),
    ),
  );
});

afterEach(() => {
  // Also covers a test that fails before it switches back, so a fake clock cannot leak into the
  // next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BoardAnimationSurface', () => {
  test('plays the fire picture for 2600 ms, then is empty; it never takes taps', () => {
    vi.useFakeTimers();
    renderInApp(<BoardAnimationSurface reaction={BoardAnimation.fromId('fire')} />);
    expect(getComputedStyle(surface()).pointerEvents).toBe('none');
    expect(shownId()).toBe('fire');
    expect(document.querySelector('[data-reaction-image="fire"]')).not.toBeNull();
    // One millisecond short of the full 2600, so the next step pins the exact end.
    act(() => vi.advanceTimersByTime(2599));
    expect(shownId()).toBe('fire');
    act(() => vi.advanceTimersByTime(1));
    expect(shownId()).toBe('');
    expect(document.querySelector('[data-reaction-image]')).toBeNull();
  });

  test('the same reaction received again plays again, from the start', () => {
    vi.useFakeTimers();
    const { rerender } = renderInApp(<BoardAnimationSurface reaction={BoardAnimation.fromId('fire')} />);
    act(() => vi.advanceTimersByTime(2000));
    const firstImage = document.querySelector('[data-reaction-image]');
    rerender(<BoardAnimationSurface reaction={BoardAnimation.fromId('fire')} />);
    // A different element shows that the picture was mounted again, which restarts it, and not
    // just kept on screen.
    expect(document.querySelector('[data-reaction-image]')).not.toBe(firstImage);
    // The first run would have ended 600 ms into this step. Still seeing the fire proves that its
    // timer no longer counts; the second run ends after 2000 + 600 = 2600 ms of its own.
    act(() => vi.advanceTimersByTime(2000));
    expect(shownId()).toBe('fire');
    act(() => vi.advanceTimersByTime(600));
    expect(shownId()).toBe('');
  });

  test('nothing plays without a reaction', () => {
    renderInApp(<BoardAnimationSurface reaction={null} />);
    expect(shownId()).toBe('');
  });

  test('a vector reaction replaces the fire at once, and the fire ending hides nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { rerender } = renderInApp(<BoardAnimationSurface reaction={BoardAnimation.fromId('fire')} />);
    act(() => vi.advanceTimersByTime(1000));
    rerender(<BoardAnimationSurface reaction={BoardAnimation.fromId('thumb_up')} />);
    expect(shownId()).toBe('thumb_up');
    expect(document.querySelector('[data-reaction-image]')).toBeNull();
    // The fire had 1600 ms left when it was replaced, so its end falls within these 2000 ms and
    // must not clear the newer reaction.
    act(() => vi.advanceTimersByTime(2000));
    expect(shownId()).toBe('thumb_up');
    // waitFor below polls until the file is loaded and drawn, which needs time to pass by itself.
    vi.useRealTimers();
    await waitFor(() => expect(surface().querySelector('[data-lottie] svg')).not.toBeNull());
  });

  test('a vector reaction whose file cannot be shown leaves the surface empty', async () => {
    renderInApp(<BoardAnimationSurface reaction={BoardAnimation.fromId('timer')} />);
    expect(shownId()).toBe('timer');
    // The surface sets no timer for vector reactions, so it empties here only if the view reports
    // completion after the 404 as well.
    await waitFor(() => expect(shownId()).toBe(''));
  });
});
