/*
 * Takes the online account through its life in a browser: signing in by mailed code or link,
 * refusals, the profile, inviting a friend, signing out here or everywhere, and the notice shown
 * without HTTPS. Tests that sign in make their own mail address, because they share one server.
 * Mails are taken in order with a count per address, so a test must read each one it causes before
 * it can reach the next. A second person or device is a second browser context with its own
 * storage and client address, closed in a `finally`.
 */
import { join } from 'node:path';
import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { expect, type Page, test } from '@playwright/test';
import { repositoryRoot } from '../support/app-server.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { linkIn } from '../support/mailbox.ts';
import {
  clientIp,
  en,
  enterCode,
  nextMail,
  openOnline,
  signUp,
  signUpOverApi,
  storedCredentialKeys,
  uniqueEmail,
  useOwnAddress,
} from '../support/online.ts';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ context }, testInfo) => {
  // This covers the test's own context only, as seat 0. Contexts opened by hand and direct API
  // calls pass another seat, so that they count as other clients.
  await useOwnAddress(context, testInfo);
});

async function openFriends(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.friendsTitle }).click();
}

test('a new player signs in with the code from the mail, picks a name and an avatar, and is in the lobby', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail(testInfo, 'nova');
  await openOnline(page);
  await expect(page.getByText(en.authStepLabel(1, 3, en.stepTitleEmail))).toBeVisible();
  await expectNoAxeViolations(page);
  await enterCode(page, email);
  await expect(page.getByText(en.authStepLabel(3, 3, en.stepTitleName))).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('textbox', { name: en.nameFieldLabel }).fill('Nova');
  await page.locator('[data-avatar="fox.png"]').click();
  await expect(page.locator('[data-avatar="fox.png"]')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: en.enterLobbyButton }).click();

  await expect(page.getByRole('heading', { name: en.greeting('Nova') })).toBeVisible();
  await expect(page.getByText(en.lobbyLine)).toBeVisible();
  // Only the end of the address is compared, so the check does not depend on the host that serves
  // the image.
  await expect(page.locator('[data-avatar-url$="/images/avatars/fox.png"]')).toBeVisible();
  // Other journeys share the server, so the lobby may hold their players, and they come and go while
  // this one looks: the count is whatever the tab names, in the tab's own words, and the "alone" line
  // shows exactly when it is none, read together until the lobby holds still between the two reads.
  const playersTab = page.getByRole('tab', { name: /online/i });
  // Only the first line of the message is looked for, and hidden copies are filtered out, so the
  // count below is 1 when the line shows and 0 when it does not.
  const alone = page.getByText(en.aloneMessage.split('\n')[0]!).filter({ visible: true });
  await expect(async () => {
    const shown = (await playersTab.textContent()) ?? '';
    // A tab without digits gives NaN, not 0, so a missing number is not taken for an empty lobby.
    const count = Number(shown.match(/\d+/)?.[0]);
    expect(shown).toBe(en.playersOnlineTab(count));
    expect(await alone.count()).toBe(count === 0 ? 1 : 0);
    // If the first read said 0 and this one says 1, the "alone" line may belong to either moment.
    // The mismatch throws, and `toPass` runs the whole block again, for up to 10 seconds.
    expect(await playersTab.textContent()).toBe(shown);
  }).toPass({ timeout: 10_000 });
  await expectNoAxeViolations(page);
  await openFriends(page);
  await expect(page.getByText(en.friendsEmpty)).toBeVisible();
  await expectNoAxeViolations(page);
});

/**
 * Each row becomes a test: `name` goes into its title, `act` leads from the open sign-in frame to
 * the refusal, and `shown` is the full text the alert must then have.
 */
const refusals: readonly (readonly [
  name: string,
  act: (page: Page, email: string) => Promise<void>,
  shown: string,
])[] = [
  [
    'a wrong code',
    async (page, email) => {
      await page.getByRole('textbox', { name: en.emailFieldLabel, exact: true }).fill(email);
      await page.getByRole('button', { name: en.getCodeButton }).click();
      const sent = await nextMail(email);
      // A fixed guess could by chance be the real code, so the mail decides: if "0000" occurs
      // anywhere in its text, "1111" is typed instead.
      const wrong = sent.text.includes('0000') ? '1111' : '0000';
      await page.getByRole('textbox', { name: en.codeFieldLabel }).fill(wrong);
      await page.getByRole('button', { name: en.confirmCodeButton }).click();
    },
    'Wrong code.',
  ],
  ['no address', (page) => page.getByRole('button', { name: en.getCodeButton }).click(), en.errorEnterEmail],
  [
    'a stopped server',
    async (page, email) => {
      // What the browser meets when nothing listens any more: the connection is refused.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      // The route is set only after the page has loaded, so the app itself is there and just its
      // API calls fail.
      await page.getByRole('textbox', { name: en.emailFieldLabel, exact: true }).fill(email);
      await page.getByRole('button', { name: en.getCodeButton }).click();
    },
    en.serverUnreachable,
  ],
];

for (const [name, act, shown] of refusals) {
  test(`signing in with ${name} shows why, and the button is ready again`, async ({ page }, testInfo) => {
    await openOnline(page);
    await expect(page.getByRole('heading', { name: en.signInTitle })).toBeVisible();
    await act(page, uniqueEmail(testInfo, 'refused'));
    await expect(page.getByRole('alert')).toHaveText(shown);
    // The pattern fits the button of either step: a wrong code leaves the player at "Confirm
    // code", the other refusals at "Get code". A locator must match one element here, so both
    // showing at once would fail too.
    await expect(page.getByRole('button', { name: /Get code|Confirm code/ })).toBeEnabled();
  });
}

test('a returning player signs in with a code only and keeps the name', async ({
  page,
  request,
}, testInfo) => {
  const email = uniqueEmail(testInfo, 'returning');
  // This sign-up reads the first mail to the address, so `enterCode` below gets the second one,
  // with the code for the browser.
  await signUpOverApi(request, email, 'Vera', clientIp(testInfo, 1));
  await openOnline(page);
  await enterCode(page, email);
  await expect(page.getByRole('heading', { name: en.greeting('Vera') })).toBeVisible();
  // Checked after the greeting is visible; earlier, the field could be missing simply because the
  // page had not got that far.
  await expect(page.getByRole('textbox', { name: en.nameFieldLabel })).toHaveCount(0);
});

test('the link in the mail signs in: a new player names itself, the link works once, a later one signs in at once', async ({
  page,
  request,
  browser,
}, testInfo) => {
  const email = uniqueEmail(testInfo, 'linked');
  const headers = { 'x-forwarded-for': clientIp(testInfo, 1), 'x-app-language': 'en' };
  // The code is asked for outside the browser, so the page knows nothing of this address and the
  // link alone must bring it to step 3.
  expect((await request.post('/api/auth/request-code', { data: { email }, headers })).status()).toBe(204);
  const first = linkIn(await nextMail(email));
  await page.goto(first.url);
  await expect(page.getByText(en.authStepLabel(3, 3, en.stepTitleName))).toBeVisible();
  // The token left the address at once and is kept nowhere in the page's storage.
  expect(new URL(page.url()).hash).toBe('');
  // Spreading copies the entries of both stores into one plain object, so the token is searched
  // for in keys and values alike.
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(kept).not.toContain(first.token);
  // The page is a parameter because two contexts are pictured, and the project name in the path
  // keeps projects from overwriting each other's files.
  const screenshot = (shown: Page, name: string) =>
    shown.screenshot({
      path: join(
        repositoryRoot,
        `e2e/test-results/screenshots/sign-in-link-${name}-${testInfo.project.name}.png`,
      ),
    });
  await screenshot(page, 'name-step');
  await page.getByRole('textbox', { name: en.nameFieldLabel }).fill('Lina');
  await page.getByRole('button', { name: en.enterLobbyButton }).click();
  await expect(page.getByRole('heading', { name: en.greeting('Lina') })).toBeVisible();

  // A new context starts with empty storage, so Lina is not signed in there and the used link is
  // judged on its own.
  const other = await browser.newContext({ locale: 'en-US' });
  try {
    // Seat 2, because the page has seat 0 and the API requests use seat 1.
    await useOwnAddress(other, testInfo, 2);
    const otherPage = await other.newPage();
    await otherPage.goto(first.url);
    await expect(otherPage.getByRole('alert')).toHaveText(
      'This sign-in link is no longer valid: it works once, for 10 minutes. Request a new code.',
    );
    // The refused link still leaves the address filled in, so asking for a new code needs no
    // typing.
    await expect(otherPage.getByRole('textbox', { name: en.emailFieldLabel, exact: true })).toHaveValue(
      email,
    );
    await screenshot(otherPage, 'used');
    await expectNoAxeViolations(otherPage);
    expect((await request.post('/api/auth/request-code', { data: { email }, headers })).status()).toBe(204);
    // A mail program opens each link in a tab of its own.
    const later = await other.newPage();
    // The second mail to the address: the first was read at the start of the test. The account has
    // its name by now, so this link leads straight to the lobby.
    await later.goto(linkIn(await nextMail(email)).url);
    await expect(later.getByRole('heading', { name: en.greeting('Lina') })).toBeVisible();
    expect(new URL(later.url()).hash).toBe('');
  } finally {
    // A context made by hand is not closed together with the test's own page, so it is closed here
    // even when a check fails.
    await other.close();
  }
});

test('the profile sheet changes name and avatar, and the lobby shows them after a reload', async ({
  page,
}, testInfo) => {
  await signUp(page, uniqueEmail(testInfo, 'profile'), 'Pia');
  await page.getByRole('button', { name: en.profileTooltip }).click();
  const name = page.getByRole('textbox', { name: en.yourNameLabel });
  await expect(name).toHaveValue('Pia');
  await expect(page.locator('[data-stat="Games"]')).toHaveText('0');
  await expectNoAxeViolations(page);
  await name.fill('Pia Renamed');
  await page.locator('[role="presentation"] [data-avatar="panda.png"]').click();
  await page.getByRole('button', { name: en.saveButton }).click();
  await expect(page.getByRole('heading', { name: en.greeting('Pia Renamed') })).toBeVisible();
  await expect(page.getByRole('textbox', { name: en.yourNameLabel })).toHaveCount(0);

  // The reload drops what the page held in memory, so the new name and avatar must come from what
  // was saved. It also leads back to the start screen, hence the click on online play, which must
  // not ask for a sign-in.
  await page.reload();
  await page.getByRole('button', { name: new RegExp(en.onlineModeTitle) }).click();
  await expect(page.getByRole('heading', { name: en.greeting('Pia Renamed') })).toBeVisible();
  await expect(page.locator('[data-avatar-url$="/images/avatars/panda.png"]')).toBeVisible();
});

test('an invited address shows pending, and once it signs up and accepts the two are friends on both sides', async ({
  page,
  browser,
}, testInfo) => {
  const friend = uniqueEmail(testInfo, 'invited');
  await signUp(page, uniqueEmail(testInfo, 'inviter'), 'Ines');
  await openFriends(page);
  await page.getByRole('button', { name: en.inviteAFriend }).first().click();
  await page.getByRole('textbox', { name: en.friendEmailLabel }).fill(friend);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: en.sendInviteButton }).click();
  await expect(page.getByText(en.inviteSent)).toBeVisible();
  // A locator is looked up anew at each use, so this one still finds the row after the reload at
  // the end. The row is keyed by the address, which stays the same when the friend gets a name.
  const row = page.locator(`[data-friend="${friend}"]`);
  await expect(row).toContainText(en.friendStatePending);
  // Takes the invitation out of the count. Without this, `signUp` for the same address would look
  // for its code in the invitation.
  await nextMail(friend);

  const other = await browser.newContext({ locale: 'en-US' });
  try {
    await useOwnAddress(other, testInfo, 1);
    const friendPage = await other.newPage();
    await signUp(friendPage, friend, 'Fred');
    await openFriends(friendPage);
    // Fred has added nobody himself, so the one row must come from the invitation sent to his
    // address before he had an account.
    await expect(friendPage.locator('[data-friend]')).toHaveCount(1);
    await expect(friendPage.locator('[data-friend]')).toContainText('Ines');
    // Signing up with the address is not saying yes: the invitation waits for Fred's answer.
    await expect(friendPage.locator('[data-friend]')).toContainText(en.friendStateIncoming);
    await friendPage.getByRole('button', { name: en.acceptFriendButton }).click();
    await expect(friendPage.locator('[data-friend]')).toContainText(en.friendStateRegistered);
  } finally {
    await other.close();
  }

  // Ines's page was opened before Fred accepted; the reload fetches the list afresh, so the check
  // does not depend on a live update.
  await page.reload();
  await page.getByRole('button', { name: new RegExp(en.onlineModeTitle) }).click();
  await openFriends(page);
  await expect(row).toContainText('Fred');
  await expect(row).toContainText(en.friendStateRegistered);
});

test('exit lobby signs out: the start screen, then the sign-in frame, and no credential in storage', async ({
  page,
}, testInfo) => {
  await signUp(page, uniqueEmail(testInfo, 'leaving'), 'Lea');
  // The sealed write is not waited for by the app, so the test waits for it.
  await expect.poll(() => storedCredentialKeys(page)).toEqual(['bg.auth_session']);
  await page.getByRole('button', { name: en.exitLobbyTooltip }).click();
  await expect(page.getByRole('heading', { name: en.appTitle })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(en.onlineModeTitle) }).click();
  await expect(page.getByRole('heading', { name: en.signInTitle })).toBeVisible();
  // Polled because the sign-in frame may show before the stored copies are gone.
  await expect.poll(() => storedCredentialKeys(page)).toEqual([]);
  // After a reload nothing is left in memory, so a session that survived in storage would show up
  // here as the lobby.
  await page.reload();
  await page.getByRole('button', { name: new RegExp(en.onlineModeTitle) }).click();
  await expect(page.getByRole('heading', { name: en.signInTitle })).toBeVisible();
});

test('"Sign out everywhere" in the profile signs out this browser and another one signed in to the same account', async ({
  page,
  browser,
}, testInfo) => {
  const email = uniqueEmail(testInfo, 'everywhere');
  await signUp(page, email, 'Eve');
  // Waits until the credential is stored, as the reload at the end needs it there. The exact list
  // also means a single copy: a plain and a sealed one together would give two entries.
  await expect.poll(() => storedCredentialKeys(page)).toEqual(['bg.auth_session']);
  const other = await browser.newContext({ locale: 'en-US' });
  try {
    await useOwnAddress(other, testInfo, 1);
    const otherPage = await other.newPage();
    await openOnline(otherPage);
    // The address already has an account, so a code is enough and the greeting follows without a
    // name step.
    await enterCode(otherPage, email);
    await expect(otherPage.getByRole('heading', { name: en.greeting('Eve') })).toBeVisible();

    await otherPage.getByRole('button', { name: en.profileTooltip }).click();
    await otherPage.getByRole('button', { name: en.signOutEverywhereButton }).click();
    // Further lookups are scoped to this dialog, so the button behind it cannot be clicked by
    // mistake.
    const confirm = otherPage.getByRole('dialog', { name: en.signOutEverywhereTitle });
    await expect(confirm.getByText(en.signOutEverywhereText)).toBeVisible();
    await expectNoAxeViolations(otherPage);
    await confirm.getByRole('button', { name: en.signOutEverywhereConfirm }).click();
    await expect(otherPage.getByRole('heading', { name: en.signInTitle })).toBeVisible();
    await expect(otherPage.getByText(en.lobbySignedOut)).toBeVisible();
    await expect.poll(() => storedCredentialKeys(otherPage)).toEqual([]);
  } finally {
    await other.close();
  }

  // The first browser still holds its credential, which the server no longer takes.
  await page.reload();
  // Opening online play makes this browser try its old credential. It must end at the sign-in
  // frame with its storage emptied, though nobody signed out here.
  await page.getByRole('button', { name: new RegExp(en.onlineModeTitle) }).click();
  await expect(page.getByRole('heading', { name: en.signInTitle })).toBeVisible();
  await expect.poll(() => storedCredentialKeys(page)).toEqual([]);
});

test('over plain HTTP from another machine, "Online" says that online play needs HTTPS', async ({
  playwright,
}, testInfo) => {
  // Only the port is taken from the base URL: the same server is reached, under another host name.
  const { port } = new URL(String(testInfo.project.use.baseURL));
  // A host name that resolves to this machine but is not loopback to the browser: no secure context.
  const browser = await playwright.chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs(), '--host-resolver-rules=MAP nardy-lan.test 127.0.0.1'],
  });
  try {
    // The host mapping is a launch argument, so the test needs a browser of its own and gives its
    // page the locale and the project's viewport itself. `null` means no fixed viewport.
    const page = await browser.newPage({ locale: 'en-US', viewport: testInfo.project.use.viewport ?? null });
    await page.goto(`http://nardy-lan.test:${port}/`);
    // Proves the setup first: in a secure context the notice below would have no reason to show.
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await page.getByRole('button', { name: new RegExp(en.onlineModeTitle) }).click();
    await expect(page.getByRole('heading', { name: en.needsHttpsTitle })).toBeVisible();
    await expect(page.getByText(en.needsHttpsMessage)).toBeVisible();
    await page.getByRole('button', { name: en.toHomeScreenTooltip }).click();
    await expect(page.getByRole('heading', { name: en.appTitle })).toBeVisible();
  } finally {
    await browser.close();
  }
});
