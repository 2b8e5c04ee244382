import { moving, position } from '@long-backgammon/rules/dev';
import type { Page } from '@playwright/test';

/** Puts a kept game on the device before the app starts, as an earlier run would have left it. */
export async function keepOnDevice(page: Page, record: string): Promise<void> {
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('e2e.kept') !== null) return;
    sessionStorage.setItem('e2e.kept', 'yes');
    localStorage.setItem('bg.saved_game', JSON.stringify(text));
  }, record);
}

/** White to roll with its head facing five black points: a 3-4 moves no checker. */
export const walledWhite = moving(1, 1, {
  occupancy: position({ 23: 15, 22: -2, 21: -2, 20: -2, 19: -2, 18: -2, 11: -5 }),
  lastRoll: null,
  pipsRemaining: [],
  whiteHasCompletedFirstTurn: true,
  blackHasCompletedFirstTurn: true,
});
