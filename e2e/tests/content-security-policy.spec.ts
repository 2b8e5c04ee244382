/*
 * Requires that an ordinary visit to the built app runs without one reported policy violation. The
 * listeners go in before navigation, and the array they fill stays shared with the test. The test
 * then checks the header, waits for the service worker, opens a local game and draws one Lottie
 * animation by unpacking its archive inside the page. The array is checked last, so a report from
 * an earlier step still fails the test.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { expect, type Page, test } from '@playwright/test';
import { repositoryRoot } from '../support/app-server.ts';
import { point } from '../support/board.ts';

const l10n = lookupAppLocalizations('en');

/** Every policy violation the page reports, from the page's own events and the browser's console. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  // Both the binding and the init script apply to documents opened afterwards, so this must run
  // before `page.goto`. The init script runs ahead of the page's own scripts, which lets it hear
  // violations during loading.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      report(`${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  return violations;
}

/** The lazily loaded Lottie player's chunk in the built app. */
function lottieChunk(): string {
  // The chunk is found by its prefix because the rest of its name may vary; this needs a finished
  // client build on disk.
  const file = readdirSync(join(repositoryRoot, 'client/dist/assets')).find((name) =>
    /^lottie.*\.js$/.test(name),
  );
  if (file === undefined) throw new Error('the built app holds no Lottie chunk');
  return `/assets/${file}`;
}

test('the app runs under its content security policy: no violation, the service worker and a reaction work', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const response = await page.goto('/');
  // A missing header becomes an empty string, so the checks below fail with a readable message.
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();

  // The service worker registers and takes the page under the policy.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` promises an active worker, not one that controls this page. No await separates this
    // check from adding the listener, so the change cannot slip between them.
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });

  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');

  // A vector reaction as the app shows one: its archive fetched, the player's chunk loaded on
  // demand, the animation drawn as SVG into the page.
  const drawn = await page.evaluate(async (chunk) => {
    const archive = new Uint8Array(
      await (await fetch('/assets/branding/animations/lottie/thumb_up.lottie')).arrayBuffer(),
    );
    const view = new DataView(archive.buffer);
    let offset = 0;
    let json: string | null = null;
    // Each pass reads one ZIP local file header: 30 fixed bytes, then the name, the extra field
    // and the data. With offset 0, a 10-byte name, no extra field and 500 bytes of data, the data
    // starts at 40 and the next header at 540.
    while (json === null && view.getUint32(offset, true) === 0x04034b50) {
      const method = view.getUint16(offset + 8, true);
      const size = view.getUint32(offset + 18, true);
      const nameLength = view.getUint16(offset + 26, true);
      const extraLength = view.getUint16(offset + 28, true);
      const name = new TextDecoder().decode(archive.subarray(offset + 30, offset + 30 + nameLength));
      const start = offset + 30 + nameLength + extraLength;
      const data = archive.subarray(start, start + size);
      // The animation itself, as the app reads it; the archive's manifest is JSON too.
      if (name.startsWith('animations/') && name.endsWith('.json')) {
        // Method 0 means stored bytes; anything else is inflated as raw deflate, since ZIP entries
        // carry no zlib header.
        const stream =
          method === 0
            ? new Blob([data]).stream()
            : new Blob([data]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
        json = await new Response(stream).text();
      }
      offset = start + size;
    }
    if (json === null) throw new Error('no animation in the archive');
    const lottie = (await import(chunk)) as {
      default: { loadAnimation(options: object): { destroy(): void } };
    };
    const container = document.createElement('div');
    container.style.width = '200px';
    container.style.height = '200px';
    document.body.append(container);
    const animation = lottie.default.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: JSON.parse(json),
    });
    // The second callback runs a frame after the first, giving the player time to draw. Shapes are
    // counted before `destroy` clears them.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const shapes = container.querySelectorAll('svg path').length;
    animation.destroy();
    return shapes;
  }, lottieChunk());
  expect(drawn).toBeGreaterThan(0);
  expect(violations).toEqual([]);
});
