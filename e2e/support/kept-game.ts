import type { Page } from '@playwright/test';

/** Puts a kept game on the device before the app starts, as an earlier run would have left it. */
export async function keepOnDevice(page: Page, record: string): Promise<void> {
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('e2e.kept') !== null) return;
    sessionStorage.setItem('e2e.kept', 'yes');
    localStorage.setItem('bg.saved_game', JSON.stringify(text));
  }, record);
}
