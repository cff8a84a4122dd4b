// Launches the system Chromium through playwright-core.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

export function chromiumPath(): string {
  // The first name found wins. `which` exits with an error for an unknown name, which makes
  // execFileSync throw and moves the loop on.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (apt-get install -y chromium)');
}

export const BASE_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** A persistent context in a fresh profile folder. */
export async function launch(extraFlags: string[] = []): Promise<BrowserContext> {
  // A new profile folder per launch keeps cookies, storage and cache of one run out of the next.
  const dir = mkdtempSync(join(tmpdir(), 'pexolo-chromium-'));
  // Extra flags are added after the base ones and do not replace them.
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...BASE_FLAGS, ...extraFlags],
  });
}
