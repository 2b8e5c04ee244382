/**
 * Takes a screenshot of every state of the start screen and a local game at the three sizes the app
 * is tested at, and of every view of the online account half (sign-in steps, lobby, sheets, the
 * update screen) at the two phone sizes, and of the game against the computer, into
 * e2e/test-results/screenshots/, for a person to look at. Run from the repository root:
 * npx tsx e2e/scripts/screenshots.ts (with --bot for the game against the computer only, --local
 * for the start screen and the local game only)
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { chromium, type Page } from '@playwright/test';
import { repositoryRoot, startAppServer, startVisualHarness } from '../support/app-server.ts';
import { rollDice, tapPoint } from '../support/board.ts';
import { type PlannedAction, planLocalGame } from '../support/game-plan.ts';
import { codeIn, mailTo } from '../support/mailbox.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

/**
 * Joined to the repository root, so the images land in the same folder whatever directory the
 * script is started from.
 */
const outDir = join(repositoryRoot, 'e2e/test-results/screenshots');
/**
 * Most locators below find controls by these English texts, so a page must be showing English
 * first: by its en-US locale, or by pressing the language button as the local game's run does.
 */
const l10n = lookupAppLocalizations('en');
/**
 * The keys do more than label sizes: they are the prefix of each image's file name, and phoneSizes
 * picks from them by name.
 */
const viewports = {
  landscape: { width: 915, height: 412 },
  portrait: { width: 412, height: 915 },
  'portrait-small': { width: 360, height: 640 },
  tablet: { width: 1280, height: 800 },
  'tablet-portrait': { width: 820, height: 1180 },
  'tablet-landscape': { width: 1180, height: 820 },
} as const;
/** The sizes the online views and the update screen are shot at. */
const phoneSizes: readonly string[] = ['landscape', 'portrait'];

/**
 * Plays one step of the plan and leaves the result unchecked. The wait for the notice to be
 * detached passes at once when none is showing, so it costs nothing on an ordinary tap.
 */
async function play(page: Page, action: PlannedAction): Promise<void> {
  if (action.kind === 'roll') await rollDice(page, action.dice);
  else if (action.kind === 'tap') {
    // On a short upright screen a forced-pass notice lies over the bottom points until it goes.
    await page.locator('.MuiSnackbar-root').waitFor({ state: 'detached' });
    await tapPoint(page, action.point);
  } else await page.getByRole('button', { name: l10n.bearOffButton }).click();
}

/**
 * Goes up with each address made, so two made within the same millisecond still differ.
 */
let addresses = 0;

/** An account made over the REST interface, to be invited as one that already exists. */
async function signUpOverApi(email: string): Promise<void> {
  // fetch resolves on an error status too, and the answer is not looked at here, so a refused
  // request shows only in a later step. Paths start with a slash and so replace whatever path the
  // server's address has.
  const post = (path: string, body: object) =>
    fetch(new URL(path, server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api/auth/request-code', { email });
  // The code exists only once the request above has been sent, and registering needs it, so these
  // three steps cannot change places.
  const code = codeIn(await mailTo(email, 1, server.mailboxUrl));
  await post('/api/auth/register', { email, code, userName: 'Rita', avatar: 'owl.png' });
}

/** The update screen's states, from the harness page over the Android host double. */
async function shootUpdateScreen(harnessUrl: string): Promise<void> {
  for (const [name, viewport] of Object.entries(viewports)) {
    if (!phoneSizes.includes(name)) continue;
    const page = await browser.newPage({ viewport });
    for (const state of ['ready', 'permission', 'progress', 'finished', 'failed']) {
      // The path is appended as it stands, so the harness address has to end with a slash.
      await page.goto(`${harnessUrl}test/visual/update.html?state=${state}`);
      await page.locator('body[data-ready="true"]').waitFor();
      // Playwright leaves running animations alone by default, so without a pause a transition
      // still under way would be caught halfway.
      await page.waitForTimeout(450);
      await page.screenshot({ path: join(outDir, `${name}-update-${state}.png`) });
      console.log(`${name}-update-${state}.png`);
    }
    await page.close();
  }
}

/** "Online" on a page served over plain HTTP from another machine. */
async function shootNeedsHttps(): Promise<void> {
  const { port } = new URL(server.url);
  const lan = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs(), '--host-resolver-rules=MAP nardy-lan.test 127.0.0.1'],
  });
  // The script's last cleanup knows only the shared browser, so this one has to be closed here,
  // also when a step fails.
  try {
    for (const [name, viewport] of Object.entries(viewports)) {
      if (!phoneSizes.includes(name)) continue;
      const page = await lan.newPage({ viewport, locale: 'en-US' });
      await page.goto(`http://nardy-lan.test:${port}/`);
      await page.getByRole('button', { name: new RegExp(l10n.onlineModeTitle) }).click();
      await page.getByRole('heading', { name: l10n.needsHttpsTitle }).waitFor();
      await page.waitForTimeout(450);
      await page.screenshot({ path: join(outDir, `${name}-online-needs-https.png`) });
      console.log(`${name}-online-needs-https.png`);
    }
  } finally {
    await lan.close();
  }
}

/** The views of online play: sign-in steps and their errors, the lobby, its sheets, signing out. */
async function shootOnline(name: string, viewport: { width: number; height: number }): Promise<void> {
  // A new context has its own storage, so each size begins signed out, whatever the run before it
  // did.
  const context = await browser.newContext({ viewport, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const shot = async (state: string) => {
    await page.waitForTimeout(450);
    await page.screenshot({ path: join(outDir, `${name}-${state}.png`) });
    console.log(`${name}-${state}.png`);
  };
  const email = `shots-${name}-${Date.now()}-${addresses++}@example.com`;
  // The count rises with the codes requested for this address: 1 for the first sign-in, 2 when the
  // same address signs in again at the end.
  const code = async (count: number) => codeIn(await mailTo(email, count, server.mailboxUrl));
  await page.goto(server.url);
  await page.getByRole('button', { name: new RegExp(l10n.onlineModeTitle) }).click();
  await shot('signin-email');
  // Pressed while the address is still empty, to bring up the field's error.
  await page.getByRole('button', { name: l10n.getCodeButton }).click();
  await shot('signin-email-error');
  await page.getByRole('textbox', { name: l10n.emailFieldLabel, exact: true }).fill(email);
  await page.getByRole('button', { name: l10n.getCodeButton }).click();
  const first = await code(1);
  // Picks a code certain to be wrong: 0000, unless that is the real one, in which case 1111.
  await page.getByRole('textbox', { name: l10n.codeFieldLabel }).fill(first === '0000' ? '1111' : '0000');
  await page.getByRole('button', { name: l10n.confirmCodeButton }).click();
  await page.getByRole('alert').waitFor();
  await shot('signin-code-error');
  // The code from the same letter is used again, so this step relies on one wrong attempt not
  // having used it up.
  await page.getByRole('textbox', { name: l10n.codeFieldLabel }).fill(first);
  await page.getByRole('button', { name: l10n.confirmCodeButton }).click();
  await page.getByRole('textbox', { name: l10n.nameFieldLabel }).fill('Nova');
  await page.locator('[data-avatar="fox.png"]').click();
  await shot('signin-name');
  await page.getByRole('button', { name: l10n.enterLobbyButton }).click();
  await page.getByRole('heading', { name: l10n.greeting('Nova') }).waitFor();
  await shot('lobby-players');
  await page.getByRole('tab', { name: l10n.friendsTitle }).click();
  await shot('lobby-friends-empty');
  // Playwright refuses to click when a locator matches several elements; first() settles for the
  // first such button.
  await page.getByRole('button', { name: l10n.inviteAFriend }).first().click();
  await page.getByRole('textbox', { name: l10n.friendEmailLabel }).fill(`friend-${email}`);
  await shot('invite-sheet');
  await page.getByRole('button', { name: l10n.sendInviteButton }).click();
  await page.getByText(l10n.inviteSent).waitFor();
  await shot('lobby-friends-pending');
  const registered = `registered-${email}`;
  // The account must exist before the invitation is sent: this address is to get the dialog, where
  // the friend's address above, with no account made for it, got a pending invitation.
  await signUpOverApi(registered);
  await page.getByRole('button', { name: l10n.inviteAFriend }).first().click();
  await page.getByRole('textbox', { name: l10n.friendEmailLabel }).fill(registered);
  await page.getByRole('button', { name: l10n.sendInviteButton }).click();
  await page.getByRole('heading', { name: l10n.greatNewsTitle }).waitFor();
  await shot('invite-registered-dialog');
  await page.getByRole('button', { name: l10n.greatButton }).click();
  await page.getByRole('button', { name: l10n.profileTooltip }).click();
  // A new account has played no games, so the 0 shows that the figures have arrived before the
  // picture is taken.
  await page.locator('[data-stat="Games"]').getByText('0').waitFor();
  await shot('profile-sheet');
  await page.keyboard.press('Escape');
  // Set before the reload, so that the lobby's next request for the profile already meets the
  // failure. It is lifted after the picture, and the sign-in that follows reaches the real server.
  await page.route('**/api/auth/profile/get', (route) => route.fulfill({ status: 500, body: '' }));
  await page.reload();
  await page.getByRole('button', { name: new RegExp(l10n.onlineModeTitle) }).click();
  await page.getByRole('button', { name: l10n.profileRetryButton }).waitFor();
  await shot('lobby-profile-failed');
  await page.unroute('**/api/auth/profile/get');
  // Leaving the lobby signs the player out, which is why "Online" asks for the address again.
  await page.getByRole('button', { name: l10n.exitLobbyTooltip }).click();
  await page.getByRole('button', { name: new RegExp(l10n.onlineModeTitle) }).click();
  await page.getByRole('textbox', { name: l10n.emailFieldLabel, exact: true }).fill(email);
  await page.getByRole('button', { name: l10n.getCodeButton }).click();
  await page.getByRole('textbox', { name: l10n.codeFieldLabel }).fill(await code(2));
  // Taken with the code filled in but not confirmed.
  await shot('signin-code');
  await context.close();
}

const plan = planLocalGame(38);
/**
 * Finds a forced pass of either kind, so it may be the same action as firstBurn; the loop then
 * takes one picture, not two. With no such action the index is -1, which the loop never reaches,
 * and the picture is left out.
 */
const firstPass = plan.findIndex((action) => action.expect.forcedPass !== null);
const firstBurn = plan.findIndex((action) => action.expect.forcedPass === 'remainderBurned');
/**
 * The action just before the first bearing off, since pictures are taken after an action is
 * played. If the first is at 90, the picture follows action 89, with the bearing off still to
 * come.
 */
const firstBearOffChance = plan.findIndex((action) => action.kind === 'bearOff') - 1;

/** The game against the computer: the start screen's three modes, the level sheet, the computer moving. */
async function shootBotGame(name: string, viewport: { width: number; height: number }): Promise<void> {
  const context = await browser.newContext({ viewport, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  // Has no pause of its own, unlike the other shot helpers: waiting 450 ms could let the
  // computer's first step pass. The still views wait before calling it.
  const shot = async (state: string) => {
    await page.screenshot({ path: join(outDir, `${name}-bot-${state}.png`) });
    console.log(`${name}-bot-${state}.png`);
  };
  await installScriptedDice(page);
  await page.goto(server.url);
  await page.getByRole('button', { name: new RegExp(l10n.botModeTitle) }).click();
  await page.getByRole('radio', { name: new RegExp(l10n.botLevelHard) }).click();
  await page.getByRole('button', { name: l10n.blackColourName }).click();
  await page.waitForTimeout(450);
  await shot('level-sheet');
  await page.getByRole('button', { name: l10n.botStartButton }).click();
  // The computer (white) wins the opening and throws 6-5; its first step is shown, then its second.
  await queueDice(page, [6, 1, 6, 5]);
  await page.getByRole('button', { name: l10n.rollButton }).click();
  // The head starts with fifteen checkers, so a count of 14 means that the first step is on the
  // board.
  await page.locator('[data-point="23"][data-count="14"]').first().waitFor();
  await shot('computer-moving');
  await page.locator('[data-bot-game][data-bot-turn="false"]').waitFor();
  await page.waitForTimeout(450);
  await shot('your-turn');
  await context.close();
}

mkdirSync(outDir, { recursive: true });
/**
 * The functions above read server and browser, which are set only from here on, so none of them
 * may be called earlier.
 */
const server = await startAppServer();
const harness = await startVisualHarness();
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
try {
  // Takes precedence: with both flags given, --local is ignored.
  if (process.argv.includes('--bot')) {
    for (const [name, viewport] of Object.entries(viewports)) await shootBotGame(name, viewport);
  } else {
    const localOnly = process.argv.includes('--local');
    if (!localOnly) {
      // These two go through the phone sizes themselves, so they stay outside the loop below.
      await shootUpdateScreen(harness.url);
      await shootNeedsHttps();
    }
    for (const [name, viewport] of Object.entries(viewports)) {
      // A Russian device shows the start screen following the device's language; English is then
      // chosen by hand, which the English locators after it depend on.
      const context = await browser.newContext({ viewport, hasTouch: true, locale: 'ru-RU' });
      const page = await context.newPage();
      const shot = async (state: string) => {
        await page.waitForTimeout(450);
        await page.screenshot({ path: join(outDir, `${name}-${state}.png`) });
        console.log(`${name}-${state}.png`);
      };
      await installScriptedDice(page);
      await page.goto(server.url);
      await shot('start-ru-device');
      await page.getByRole('button', { name: 'english' }).click();
      await shot('start-en-chosen');
      await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
      await shot('game-opening');
      // Every action is played, pictured or not, because each one builds on the board left by
      // those before it.
      for (let i = 0; i < plan.length; i++) {
        await play(page, plan[i]!);
        if (i === 1) await shot('game-first-throw');
        if (i === 2) await shot('game-selected-hints');
        if (i === 4) {
          await page.waitForTimeout(0);
          // Goes round shot, whose 450 ms pause would miss what shows right after the move.
          await page.screenshot({ path: join(outDir, `${name}-game-flash.png`) });
        }
        if (i === 6) {
          await shot('game-black-to-roll');
          // A reload mid-game offers the game again; the rest of the plan plays on in it.
          await page.reload();
          await shot('start-continue-game');
          await page.getByRole('button', { name: new RegExp(l10n.continueGameTitle) }).click();
        }
        if (i === firstPass) await shot('game-forced-pass');
        if (i === firstBurn && firstBurn !== firstPass) await shot('game-die-burned');
        if (i === firstBearOffChance) await shot('game-bear-off');
      }
      await shot('game-winner');
      await context.close();
      // The local game's context is closed by now, so going on to the next size leaves nothing
      // open.
      if (localOnly) continue;
      if (phoneSizes.includes(name)) await shootOnline(name, viewport);
      await shootBotGame(name, viewport);
    }
  }
} finally {
  // Runs after a failed step as well, so that neither the browser nor the two servers are left
  // running.
  await browser.close();
  await server.stop();
  await harness.stop();
}
