/**
 * Renders the installable app's icons from the logo with the system's Chromium, into public/icons/:
 * plain icons (the logo's rounded tile on transparency) and full-bleed ones for launchers that cut
 * their own shape (maskable, Apple touch), whose dice stay inside the central safe zone. Each is
 * stored as a palette PNG of at most 256 colours, which keeps the look at a fifth of the bytes of
 * the browser's own screenshot: the service worker fetches all of them on the first visit.
 * Run from the repository root: npx tsx client/scripts/build-icons.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumArgs, chromiumExecutable } from './chromium.ts';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../public');
const logo = readFileSync(join(publicDir, 'assets/branding/logo_dice.svg'), 'utf8');
const TILE = '<rect x="4" y="4" width="120" height="120" rx="28" fill="url(#tile)"/>';

/** The logo with its tile spread over the whole square: 128 of 160 units, so the dice sit in 80 %. */
function fullBleedLogo(): string {
  if (!logo.includes(TILE)) throw new Error('the logo no longer has the tile this script enlarges');
  return logo
    .replace('viewBox="0 0 128 128"', 'viewBox="-16 -16 160 160"')
    .replace(TILE, '<rect x="-16" y="-16" width="160" height="160" fill="url(#tile)"/>');
}

const icons: readonly (readonly [file: string, size: number, svg: string])[] = [
  ['icon-192.png', 192, logo],
  ['icon-512.png', 512, logo],
  ['icon-maskable-512.png', 512, fullBleedLogo()],
  ['apple-touch-icon-180.png', 180, fullBleedLogo()],
];

/** The picture re-encoded with the fewest bytes that keep its look: an exact palette where it fits. */
function palettePng(picture: Buffer): Promise<Buffer> {
  return sharp(picture)
    .png({ palette: true, quality: 100, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  mkdirSync(join(publicDir, 'icons'), { recursive: true });
  for (const [file, size, svg] of icons) {
    await page.setViewportSize({ width: size, height: size });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    // setContent waits for the load event, by which the data-URL image has been drawn.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${source}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    const path = join(publicDir, 'icons', file);
    const screenshot = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    writeFileSync(path, await palettePng(screenshot));
    console.log(path);
  }
} finally {
  await browser.close();
}
