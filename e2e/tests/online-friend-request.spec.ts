/*
 * Drives a friend request from both ends, with two browser contexts signed up as separate players:
 * one asks by email, the other accepts or declines. After one side acts, the other side's page is
 * reloaded before its list is read. Rows are found by the other player's email address, which
 * stays fixed while the name and state shown in the row change.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { repositoryRoot } from '../support/app-server.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { en, signUp, uniqueEmail, useOwnAddress } from '../support/online.ts';

test.use({ locale: 'en-US' });

async function openFriends(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en.friendsTitle }).click();
}

/** The lobby again from the start screen, which loads the friends list anew. */
async function reopenFriends(page: Page): Promise<void> {
  // The reload keeps the player signed in but leaves the lobby, so the online mode and the friends
  // tab must be chosen again, in that order.
  await page.reload();
  await page.getByRole('button', { name: new RegExp(en.onlineModeTitle) }).click();
  await openFriends(page);
}

test('inviting a player sends a friend request; the two see each other as friends only once it is accepted', async ({
  page,
  browser,
}, testInfo) => {
  await useOwnAddress(page.context(), testInfo);
  const inesEmail = uniqueEmail(testInfo, 'asking');
  const fredEmail = uniqueEmail(testInfo, 'asked');
  await signUp(page, inesEmail, 'Ines', 'fox.png');

  const other = await browser.newContext({ locale: 'en-US' });
  try {
    await useOwnAddress(other, testInfo, 1);
    const fred = await other.newPage();
    await signUp(fred, fredEmail, 'Fred', 'owl.png');

    await openFriends(page);
    // More than one button may carry this name, and Playwright refuses to click a locator with
    // several matches, hence the first.
    await page.getByRole('button', { name: en.inviteAFriend }).first().click();
    await page.getByRole('textbox', { name: en.friendEmailLabel }).fill(fredEmail);
    await page.getByRole('button', { name: en.sendInviteButton }).click();
    await expect(page.getByText(en.friendRequestSentMessage)).toBeVisible();
    // A count of zero passes at once on a page that has not answered yet, so this check has to
    // follow the one that waits for the sent message.
    await expect(page.getByText(en.greatNewsMessage)).toHaveCount(0);
    await page.getByRole('button', { name: en.greatButton }).click();
    // Ines knows only the address she typed: not Fred's name or avatar, nor whether he is here.
    const asked = page.locator(`[data-friend="${fredEmail}"]`);
    await expect(asked).toContainText(en.friendStatePending);
    // The pending text above proves the row is drawn, so these absences are read from a loaded
    // row.
    await expect(asked).not.toContainText('Fred');
    await expect(asked).not.toContainText(en.friendOnline);
    await expect(asked).not.toContainText(en.friendOffline);

    // Fred's list was loaded before the request: the lobby shows it once it loads the list again.
    await reopenFriends(fred);
    const request = fred.locator(`[data-friend="${inesEmail}"]`);
    await expect(request).toContainText('Ines');
    await expect(request).toContainText(en.friendStateIncoming);
    await expect(request).not.toContainText(en.friendOnline);
    await expect(request).not.toContainText(en.friendOffline);
    await expect(request.getByRole('button', { name: en.playButton })).toHaveCount(0);
    await expectNoAxeViolations(fred);
    await fred.screenshot({
      path: join(repositoryRoot, `e2e/test-results/screenshots/friend-request-${testInfo.project.name}.png`),
    });

    await request.getByRole('button', { name: en.acceptFriendButton }).click();
    // The row is keyed by email, so the same locator follows it from incoming to registered, here
    // without a reload.
    await expect(request).toContainText(en.friendStateRegistered);
    await expect(request).toContainText(en.friendOnline);
    await expect(request.getByRole('button', { name: en.acceptFriendButton })).toHaveCount(0);

    await reopenFriends(page);
    // A locator is resolved anew at each use, so the one made before the reload finds the new row,
    // which now shows the name that was withheld above.
    await expect(asked).toContainText('Fred');
    await expect(asked).toContainText(en.friendStateRegistered);
    await expect(asked).toContainText(en.friendOnline);
  } finally {
    await other.close();
  }
});

test('a declined friend request leaves the list of the one asked and stays pending for the one who asked', async ({
  page,
  browser,
}, testInfo) => {
  await useOwnAddress(page.context(), testInfo);
  const askingEmail = uniqueEmail(testInfo, 'asking');
  const askedEmail = uniqueEmail(testInfo, 'asked');
  const other = await browser.newContext({ locale: 'en-US' });
  try {
    await useOwnAddress(other, testInfo, 1);
    const asked = await other.newPage();
    await signUp(asked, askedEmail, 'Dana');
    await signUp(page, askingEmail, 'Olga');
    await openFriends(page);
    await page.getByRole('button', { name: en.inviteAFriend }).first().click();
    await page.getByRole('textbox', { name: en.friendEmailLabel }).fill(askedEmail);
    await page.getByRole('button', { name: en.sendInviteButton }).click();
    await page.getByRole('button', { name: en.greatButton }).click();

    await reopenFriends(asked);
    const request = asked.locator(`[data-friend="${askingEmail}"]`);
    await request.getByRole('button', { name: en.declineFriendButton }).click();
    // Retried until the row goes, with no reload on this side; the empty-list text then shows that
    // the list itself is still on screen.
    await expect(request).toHaveCount(0);
    await expect(asked.getByText(en.friendsEmpty)).toBeVisible();

    await reopenFriends(page);
    // The asker's row is unchanged even after a fresh load: nothing in it tells of the refusal.
    await expect(page.locator(`[data-friend="${askedEmail}"]`)).toContainText(en.friendStatePending);
  } finally {
    await other.close();
  }
});
