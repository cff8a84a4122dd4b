/*
 * Builds the Lanedash page into a temporary folder, serves it and plays one round in headless
 * Chromium, saving screenshots of loading, menu, driving, braking and game over. The steps depend
 * on their order, as each shot needs the scene that the input before it led to. Console output and
 * page errors are echoed as they come, and the server's reports are printed at the end.
 */
import { chromium } from 'playwright-core';
import { buildGame } from '../runtime/pages/build-pages';
import { BASE_FLAGS, chromiumPath } from '../runtime/pages/chromium';
import { serveStatic } from '../runtime/pages/serve';
const out = '/tmp/ld-www';
await buildGame('Lanedash', out, '');
const site = await serveStatic(out);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BASE_FLAGS });
const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
page.on('console', (m) => console.log('console', m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
await page.goto(`${site.url}/Lanedash/index.html?token=look`);
await page.waitForTimeout(300);
await page.screenshot({ path: '/tmp/ld/s-loading.png' });
await page.waitForFunction('window.__pexolo && window.__pexolo.rt.sceneName === "Menu"', undefined, {
  timeout: 30000,
});
await page.waitForTimeout(600);
await page.screenshot({ path: '/tmp/ld/s-menu.png' });
/**
 * Takes scene units and turns them into page pixels with the layout read at that moment.
 */
const tap = async (x: number, y: number) => {
  const lb = (await page.evaluate('window.__pexolo.layout()')) as {
    offsetX: number;
    offsetY: number;
    scale: number;
  };
  await page.mouse.click(lb.offsetX + x * lb.scale, lb.offsetY + y * lb.scale);
};
await tap(400, 540);
await page.waitForFunction('window.__pexolo.rt.sceneName === "Game"');
await page.keyboard.down('ArrowUp');
await page.waitForTimeout(2500);
await page.screenshot({ path: '/tmp/ld/s-game.png' });
await page.keyboard.up('ArrowUp');
await page.keyboard.down('Space');
await page.waitForTimeout(300);
await page.screenshot({ path: '/tmp/ld/s-brake.png' });
await page.keyboard.up('Space');
await page.keyboard.down('ArrowUp');
// With the gas held and no steering the round is left to end by itself; after 60 seconds the wait
// fails.
await page.waitForFunction('window.__pexolo.rt.sceneName === "Game_Over"', undefined, { timeout: 60000 });
await page.keyboard.up('ArrowUp');
await page.waitForTimeout(500);
await page.screenshot({ path: '/tmp/ld/s-over.png' });
console.log(site.reports);
await browser.close();
site.server.close();
