import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Die faces the page's next throws take, e.g. [6, 5]; empty leaves the dice to chance. */
    __scriptedDiceFaces?: number[];
  }
}

/**
 * Lets a test choose the dice without any hook in the product: the app draws each die as one 32-bit
 * word from the browser's CSPRNG, so the test page's `crypto.getRandomValues` answers such one-word
 * draws from a queue of faces while one is queued, and stays the real one for everything else.
 */
export async function installScriptedDice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__scriptedDiceFaces = [];
    const real = Crypto.prototype.getRandomValues;
    Crypto.prototype.getRandomValues = function <T extends ArrayBufferView | null>(array: T): T {
      const faces = window.__scriptedDiceFaces ?? [];
      if (array instanceof Uint32Array && array.length === 1 && faces.length > 0) {
        array[0] = faces.shift()! - 1;
        return array;
      }
      return real.call(this, array as Parameters<Crypto['getRandomValues']>[0]) as T;
    };
  });
}

/** Queues the faces of the next throws. */
export async function queueDice(page: Page, faces: readonly number[]): Promise<void> {
  await page.evaluate((next) => window.__scriptedDiceFaces!.push(...next), [...faces]);
}

/** How many queued faces no throw has taken yet. */
export function queuedDiceLeft(page: Page): Promise<number> {
  return page.evaluate(() => window.__scriptedDiceFaces!.length);
}
