/*
 * Plays the first moves of the PrismWheel game in a headless phone-sized browser and saves a
 * screenshot at each stage. It serves the built site locally, waits for the game's own scene name
 * to reach Menu and then Game, and clicks at scene positions converted to window pixels. At the
 * end it prints the game's globals and the server's reports.
 */
import { chromium } from 'playwright-core';
import { BASE_FLAGS, chromiumPath } from './build/chromium';
import { serveStatic } from './build/serve';
type W = {
  __pexolo: {
    rt: {
      sceneName: string;
      globals: Record<string, number>;
      all(t: string): { frame: number; y: number }[];
    };
  };
};
const site = await serveStatic('../www');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BASE_FLAGS });
const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
page.on('console', (m) => console.log('console', m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(`${site.url}/PrismWheel/index.html?token=abc`);
await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/pw/s-splash.png' });
await page.waitForFunction(() => (window as unknown as W).__pexolo?.rt.sceneName === 'Menu', undefined, {
  timeout: 10000,
});
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/pw/s-menu.png' });
// Play button at scene (393, 1180): window 768x1366 letterboxed in 412x915
const scale = Math.min(412 / 768, 915 / 1366),
  ox = (412 - 768 * scale) / 2,
  oy = (915 - 1366 * scale) / 2;
/**
 * The width is the tighter fit, so scale is about 0.536, ox is 0 and oy about 91. Scene point
 * (393, 1180) becomes roughly (211, 724) in the window.
 */
const at = (x: number, y: number) => [ox + x * scale, oy + y * scale] as const;
await page.mouse.click(...at(393, 1180));
await page.waitForFunction(() => (window as unknown as W).__pexolo?.rt.sceneName === 'Game');
await page.waitForTimeout(300);
await page.screenshot({ path: '/tmp/pw/s-game0.png' });
await page.mouse.click(...at(200, 1000));
await page.waitForTimeout(2800);
await page.screenshot({ path: '/tmp/pw/s-game1.png' });
console.log(await page.evaluate(() => (window as unknown as W).__pexolo.rt.globals), site.reports);
await browser.close();
site.server.close();
