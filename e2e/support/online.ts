import type { AppLocalizations } from '@long-backgammon/client/l10n/app-localizations';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { codeIn, mailTo, type ReceivedMail } from './mailbox.ts';

export const en: AppLocalizations = lookupAppLocalizations('en');

let addresses = 0;
const mailsSeen = new Map<string, number>();

/** An address no other test uses, e.g. "nova-phone-portrait-3-1766…@example.com". */
export function uniqueEmail(testInfo: TestInfo, tag: string): string {
  return `${tag}-${testInfo.project.name}-${testInfo.workerIndex}-${Date.now()}-${addresses++}@example.com`;
}

/** A client address of the test's own, so that tests do not share one IP's hourly code limit. */
export function clientIp(testInfo: TestInfo, seat = 0): string {
  let hash = seat;
  for (const char of `${testInfo.testId}/${testInfo.project.name}/${testInfo.repeatEachIndex}`) {
    hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  }
  return `10.${(hash >>> 16) & 255}.${(hash >>> 8) & 255}.${hash & 255}`;
}

export async function useOwnAddress(context: BrowserContext, testInfo: TestInfo, seat = 0): Promise<void> {
  await context.setExtraHTTPHeaders({ 'x-forwarded-for': clientIp(testInfo, seat) });
}

/** The next message to the address that this test has not read yet. */
export async function nextMail(address: string): Promise<ReceivedMail> {
  const count = (mailsSeen.get(address) ?? 0) + 1;
  const mail = await mailTo(address, count);
  mailsSeen.set(address, count);
  return mail;
}

/** The code in the next message to the address. */
export async function nextCode(address: string): Promise<string> {
  return codeIn(await nextMail(address));
}

/** From the start screen to the lobby. */
export async function openOnline(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(en.onlineModeTitle) }).click();
}

/** Steps 1 and 2 of signing in, with the code read from the mail that arrived. */
export async function enterCode(page: Page, email: string): Promise<void> {
  await expect(page.getByRole('heading', { name: en.signInTitle })).toBeVisible();
  await page.getByRole('textbox', { name: en.emailFieldLabel, exact: true }).fill(email);
  await page.getByRole('button', { name: en.getCodeButton }).click();
  await expect(page.getByText(en.codeSentTo)).toBeVisible();
  await page.getByRole('textbox', { name: en.codeFieldLabel }).fill(await nextCode(email));
  await page.getByRole('button', { name: en.confirmCodeButton }).click();
}

/** A new player through the three steps, into the lobby. */
export async function signUp(page: Page, email: string, name: string, avatar = 'cat.png'): Promise<void> {
  await openOnline(page);
  await enterCode(page, email);
  await page.getByRole('textbox', { name: en.nameFieldLabel }).fill(name);
  await page.locator(`[data-avatar="${avatar}"]`).click();
  await page.getByRole('button', { name: en.enterLobbyButton }).click();
  await expect(page.getByRole('heading', { name: en.greeting(name) })).toBeVisible();
}

/** A player signed up over the REST interface only, for the other side of a journey. */
export async function signUpOverApi(
  request: APIRequestContext,
  email: string,
  name: string,
  ip: string,
): Promise<{ authKey: string }> {
  const headers = { 'x-forwarded-for': ip, 'x-app-language': 'en' };
  expect((await request.post('/api/auth/request-code', { data: { email }, headers })).status()).toBe(204);
  const code = await nextCode(email);
  const registered = await request.post('/api/auth/register', {
    data: { email, code, userName: name, avatar: 'owl.png' },
    headers,
  });
  expect(registered.ok()).toBe(true);
  return (await registered.json()) as { authKey: string };
}

/** The names of the account session's copies in the page's storage: plain preferences and sealed secrets. */
export async function storedCredentialKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const plain = Object.keys(localStorage).filter((key) => key === 'bg.auth_session');
    const sealed = await new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('long-backgammon-secrets');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('secrets')) return resolve([]);
        const keys = db.transaction('secrets').objectStore('secrets').getAllKeys();
        keys.onsuccess = () => resolve(keys.result.map(String).filter((key) => key.startsWith('bg.')));
        keys.onerror = () => reject(keys.error);
      };
    });
    return [...plain, ...sealed];
  });
}
