// Benchmark: PrismWheel's Game scene in headless Chromium (412 x 915, pixel ratio 2, frame-rate cap lifted)
// while balls fall; prints frames per second and the median and p95 frame times.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildGame } from '../runtime/pages/build-pages';
import { BASE_FLAGS, chromiumPath } from '../runtime/pages/chromium';
import { serveStatic } from '../runtime/pages/serve';

const WARMUP_MS = 2000;
const MEASURE_MS = 8000;
const BUDGET_MS = 16.7;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'pexolo-prismwheel-bench-'));
  await buildGame('PrismWheel', out, '');
  const site = await serveStatic(out);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BASE_FLAGS, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
    await page.goto(`${site.url}/PrismWheel/index.html?token=bench`);
    // Passed as text so that the Node-side transform adds no helpers to it.
    await page.waitForFunction('window.__pexolo && window.__pexolo.rt.sceneName === "Menu"', undefined, {
      timeout: 30000,
    });
    const tap = async (x: number, y: number) => {
      const lb = (await page.evaluate('window.__pexolo.layout()')) as {
        offsetX: number;
        offsetY: number;
        scale: number;
      };
      await page.mouse.click(lb.offsetX + x * lb.scale, lb.offsetY + y * lb.scale);
    };
    await tap(393, 1180);
    await page.waitForFunction('window.__pexolo.rt.sceneName === "Game"');
    await tap(384, 1000);
    await page.waitForFunction('window.__pexolo.rt.globals.GameMode === 1');
    // A perfect player: every ball takes the colour of the top block, so the round goes on while we measure.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const rt = window.__pexolo.rt;
      const ts = [];
      let balls = 0, samples = 0, t0 = -1;
      const f = (t) => {
        const top = rt.all('blocks').find((b) => ((Math.round(b.angle) % 360) + 360) % 360 === 0);
        for (const b of rt.all('ball')) if (top) b.setFrame(top.frame);
        if (t0 < 0) t0 = t;
        if (t - t0 >= ${WARMUP_MS}) {
          ts.push(t);
          balls += rt.all('ball').length;
          samples++;
        }
        if (t - t0 < ${WARMUP_MS + MEASURE_MS}) requestAnimationFrame(f);
        else resolve({ ts, balls: balls / samples, mode: rt.globals.GameMode, score: rt.globals.Score });
      };
      requestAnimationFrame(f);
    })`)) as { ts: number[]; balls: number; mode: number; score: number };
    const d = result.ts
      .slice(1)
      .map((t, i) => t - result.ts[i])
      .sort((a, b) => a - b);
    const q = (p: number) => d[Math.min(d.length - 1, Math.floor(p * d.length))];
    const fps = d.length / ((result.ts[result.ts.length - 1] - result.ts[0]) / 1000);
    console.log('PrismWheel Game scene, headless Chromium 412x915 @2x, frame-rate cap lifted');
    console.log(
      `  balls on screen: ${result.balls.toFixed(1)} on average; score ${result.score}, still playing: ${result.mode === 1}`,
    );
    console.log(`  frames: ${d.length}, ${fps.toFixed(1)} frames/s`);
    console.log(
      `  frame time: median ${q(0.5).toFixed(2)} ms, p95 ${q(0.95).toFixed(2)} ms (budget ${BUDGET_MS} ms)`,
    );
    if (result.mode !== 1 || result.balls < 1)
      throw new Error('the round ended or no ball fell while measuring');
    if (q(0.95) > BUDGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    site.server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
