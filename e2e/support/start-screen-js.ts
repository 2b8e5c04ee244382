import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { repositoryRoot } from './app-server.ts';

const dist = join(repositoryRoot, 'client/dist');

/** Gzip size in KB of a file of the built client, by its path on the page ("/assets/index-x.js"). */
export function gzipKb(path: string): number {
  return gzipSync(readFileSync(join(dist, path))).length / 1024;
}

/** What the page asked for while only the scripts that its HTML names could load. */
export interface StartScreenScripts {
  /** The scripts that the page names itself, each loaded. */
  readonly loaded: readonly string[];
  /** Every other script asked for, refused (the game screen's prefetch, later chunks). */
  readonly held: readonly string[];
}

/**
 * Lets the page load only the scripts its HTML names and refuses every other one, so the start screen
 * must show with what it names alone. Call before the page opens; read the lists afterwards.
 */
export async function holdUnnamedScripts(page: Page): Promise<StartScreenScripts> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]!));
  const loaded: string[] = [];
  const held: string[] = [];
  await page.route('**/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (named.has(path)) {
      loaded.push(path);
      await route.continue();
    } else {
      held.push(path);
      await route.abort();
    }
  });
  return { loaded, held };
}
