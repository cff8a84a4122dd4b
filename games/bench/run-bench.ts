// Benchmark: the same scene on the runtime and on PixiJS in headless Chromium, and the Node simulation cost per tick.
import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { BASE_FLAGS, chromiumPath } from '../runtime/pages/chromium';
import { pngOf as png } from '../runtime/pages/assets';
import { serveStatic } from '../runtime/pages/serve';
import { benchPort } from './frames';
import { headless } from '../runtime/headless/host';
import { fontAtlas } from '../runtime/kit/font';
import { Bitmap, hex, radial, vgradient } from '../runtime/kit/paint';
import { benchProject, BODIES, FONT_CHARS, PANEL, WINDOW } from './scene';

const HERE = dirname(fileURLToPath(import.meta.url));
const SPRITES = 150;
/**
 * Frames of the first 2 s are thrown away, so start-up work stays out of the figures; the page
 * runs for both spans together, 8 s.
 */
const WARMUP_MS = 2000;
const MEASURE_MS = 6000;

/**
 * Paints the images, bundles both page scripts next to them and returns the folder, ready to be
 * served. The file names are a contract with the pages, which load them by relative path.
 */
async function makeSite(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'pexolo-bench-'));
  mkdirSync(join(dir, 'images'));
  const bg = new Bitmap(WINDOW.width, WINDOW.height).rect(
    0,
    0,
    WINDOW.width,
    WINDOW.height,
    vgradient(hex('#1d3557'), hex('#457b9d'), 0, WINDOW.height),
  );
  // Positions and radii come from the index, not from chance, so each run paints the same
  // background; the radii go from 30 to 62.
  for (let i = 0; i < 40; i++)
    bg.circle((i * 97) % WINDOW.width, (i * 211) % WINDOW.height, 30 + (i % 5) * 8, hex('#a8dadc', 0.25));
  writeFileSync(join(dir, 'images', 'background.png'), await png(bg));
  writeFileSync(
    join(dir, 'images', 'sprite.png'),
    await png(
      new Bitmap(64, 64).star(32, 32, 31, 0.5, 5, radial(hex('#fff1a8'), hex('#e63946'), 32, 32, 31)),
    ),
  );
  writeFileSync(
    join(dir, 'images', 'panel.png'),
    await png(
      new Bitmap(PANEL.width, PANEL.height)
        .roundRect(0, 0, PANEL.width, PANEL.height, 40, hex('#f1faee'))
        .roundRect(12, 12, PANEL.width - 24, PANEL.height - 24, 30, hex('#457b9d')),
    ),
  );
  writeFileSync(
    join(dir, 'images', 'font.png'),
    await png(fontAtlas(FONT_CHARS, 40, 56, { columns: 16 }).image),
  );
  // The script sits inside the body, so `document.body` exists when the page code appends its
  // canvas.
  const page = (script: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body style="margin:0;background:#000"><script src="${script}"></script></body></html>`;
  for (const [name, entry] of [
    ['runtime', 'runtime-page.ts'],
    ['pixi', 'pixi-page.ts'],
  ]) {
    // The page loads the bundle with a plain script tag, not as a module, hence one self-contained
    // `iife` file without imports.
    await build({
      entryPoints: [join(HERE, entry)],
      bundle: true,
      format: 'iife',
      minify: true,
      outfile: join(dir, `${name}.js`),
      logLevel: 'error',
    });
    writeFileSync(join(dir, `${name}.html`), page(`${name}.js`));
  }
  return dir;
}

interface Figures {
  fps: number;
  median: number;
  p95: number;
  frames: number;
}

/**
 * Turns frame time stamps into figures; N stamps give N - 1 frame times. Stamps 0, 8, 16, 40 give
 * 8, 8, 24: the median is 8, p95 is 24, and three frames in 0.04 s make 75 fps.
 */
function figures(times: number[]): Figures {
  const d = times
    .slice(1)
    .map((t, i) => t - times[i])
    .sort((a, b) => a - b);
  // Picks an actual frame time without interpolating; for an even number of frames the median is
  // the upper of the two middle ones. The `Math.min` matters only for p = 1, which would index
  // past the end.
  const q = (p: number) => d[Math.min(d.length - 1, Math.floor(p * d.length))];
  const span = (times[times.length - 1] - times[0]) / 1000;
  if (process.env.BENCH_VERBOSE)
    console.log(
      '  frame ms at 10/25/50/75/90/95/99 %:',
      [0.1, 0.25, 0.5, 0.75, 0.9, 0.95, 0.99].map((p) => q(p).toFixed(1)).join(' '),
    );
  return { fps: d.length / span, median: q(0.5), p95: q(0.95), frames: d.length };
}

/**
 * Each page gets a browser of its own, closed even on failure, so nothing left running by one page
 * weighs on the next. `ready` is a page expression that must hold before timing starts.
 */
async function measure(url: string, ready: string): Promise<Figures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BASE_FLAGS, '--disable-frame-rate-limit', '--disable-gpu-vsync', '--enable-unsafe-swiftshader'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown while it loads can be named in the
    // "page not ready" message.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await page.waitForFunction(ready, undefined, { timeout: 20000 }).catch(() => {
      throw new Error(`page not ready: ${url} ${errors.join('; ')}`);
    });
    // Passed as text so that the Node-side transform adds no helpers to it.
    const times = (await page.evaluate(`new Promise((resolve) => {
      const ts = [];
      let t0 = -1;
      const f = (t) => {
        if (t0 < 0) t0 = t;
        if (t - t0 >= ${WARMUP_MS}) ts.push(t);
        if (t - t0 < ${WARMUP_MS + MEASURE_MS}) requestAnimationFrame(f);
        else resolve(ts);
      };
      requestAnimationFrame(f);
    })`)) as number[];
    // A page without `__pexolo`, such as the PixiJS one, answers -1 and prints no drawing time.
    const drawMs = (await page.evaluate('window.__pexolo ? window.__pexolo.drawMs() : -1')) as number;
    if (drawMs >= 0) console.log(`  script drawing: ${drawMs.toFixed(2)} ms per frame`);
    return figures(times);
  } finally {
    await browser.close();
  }
}

/**
 * Mean milliseconds per tick without a browser. The first 60 ticks run untimed, so building the
 * scene and first-run costs are not counted, and the fixed seed keeps runs comparable.
 */
function simulate(count: number, ticks: number): number {
  const h = headless(benchProject(count), { seed: 1 });
  h.tick(60);
  const t0 = performance.now();
  h.tick(ticks);
  return (performance.now() - t0) / ticks;
}

async function main(): Promise<void> {
  const dir = await makeSite();
  // With BENCH_SITE_ONLY set, nothing is measured: the address is printed and the server is left
  // open, so that the pages can be opened by hand.
  if (process.env.BENCH_SITE_ONLY) {
    const site = await serveStatic(dir, benchPort());
    console.log(site.url);
    return;
  }
  const site = await serveStatic(dir, benchPort());
  try {
    // The three measurements run strictly one after the other, so they don't compete for the
    // processor. Here the page counts as ready only after more than 10 frames of the Bench scene.
    const rt = await measure(
      `${site.url}/runtime.html?count=${SPRITES}`,
      '(() => { const p = window.__pexolo; return !!p && p.rt.sceneName === "Bench" && p.frames() > 10; })()',
    );
    const px = await measure(`${site.url}/pixi.html?count=${SPRITES}`, 'window.__ready === true');
    const sim = simulate(2000, 600);
    const row = (name: string, f: Figures) =>
      `${name.padEnd(8)} ${f.fps.toFixed(1).padStart(7)} fps   median ${f.median.toFixed(2)} ms   p95 ${f.p95.toFixed(2)} ms   (${f.frames} frames)`;
    console.log(
      `Scene: background, ${SPRITES} moving 64x64 sprites with sine and angle, one bitmap text, a panel with 3 badges on a layer fading 30-100 % (composed whole), ${BODIES} physics bodies; 412x915 at DPR 2`,
    );
    console.log(row('runtime', rt));
    console.log(row('PixiJS', px));
    console.log(`Node simulation, 2000 instances: ${sim.toFixed(3)} ms per tick`);
    // The first and last checks are fixed limits; the middle one is relative, comparing both pages
    // on the same machine in the same run.
    const checks = [
      [`runtime p95 ${rt.p95.toFixed(2)} ms <= 16.7 ms`, rt.p95 <= 16.7],
      [`runtime fps ${rt.fps.toFixed(1)} >= PixiJS ${px.fps.toFixed(1)}`, rt.fps >= px.fps],
      [`simulation ${sim.toFixed(3)} ms <= 1 ms per tick`, sim <= 1],
    ] as const;
    for (const [text, ok] of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
    // Sets the exit code instead of exiting, so that all checks are printed and the server is
    // still closed below.
    if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
  } finally {
    site.server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
