// Frame-time benchmark of one game page: builds it, opens it in headless Chromium (412 x 915, pixel ratio 2,
// frame-rate cap lifted), runs the game's own script (taps, keys, waits), then measures display frame times
// and prints the median and p95 against the budget and the goal.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildGame } from '../runtime/pages/build-pages';
import { BASE_FLAGS, chromiumPath } from '../runtime/pages/chromium';
import { serveStatic } from '../runtime/pages/serve';

export const BUDGET_MS = 16.7;
export const GOAL_MS = 8.3;
export const VIEWPORT = { width: 412, height: 915 } as const;

/** What a game's script may do to the page before and between measuring. */
export interface BenchPage {
  readonly page: Page;
  /** Clicks a point given in window units of the game (the mouse counts as a touch). */
  tap(x: number, y: number): Promise<void>;
  /** Presses and releases a key (`KeyboardEvent.code`). */
  key(code: string): Promise<void>;
  /** Waits until a page expression holds; `rt` is the running game's runtime. */
  until(expression: string, timeoutMs?: number): Promise<void>;
  /** Value of a page expression; `rt` is the running game's runtime. */
  read<T>(expression: string): Promise<T>;
  wait(ms: number): Promise<void>;
}

export interface FrameBenchOptions {
  /** Game folder under games/. */
  game: string;
  /** Query text after "?" (a token by default). */
  query?: string;
  /** Runs before measuring: bring the game to the state to measure. */
  script?: (p: BenchPage) => Promise<void>;
  /**
   * Page-side statement run at every display frame while measuring (`rt` in scope), e.g. a perfect player
   * that keeps the round going.
   */
  everyFrame?: string;
  /** Page expression that must hold after measuring (`rt` in scope), e.g. that the round is still on. */
  stillValid?: string;
  /** Page expression whose value is printed with the figures (`rt` in scope). */
  describe?: string;
  warmupMs?: number;
  measureMs?: number;
}

export interface FrameFigures {
  frames: number;
  fps: number;
  p50: number;
  p95: number;
}

/** What a run measured, as the all-games table reads it. */
export interface FrameResult extends FrameFigures {
  game: string;
  /** Visible objects on visible layers, particles counted one by one; the median over the measured frames. */
  objects: number;
  /** The game's own account of the measured state. */
  about: string;
}

/** Page statement: the number of objects drawn this frame (particles one by one). */
const ON_SCREEN = `(() => {
  let n = 0;
  for (const l of rt.layers) {
    if (!l.visible || l.opacity <= 0) continue;
    for (const i of l.instances) {
      if (!i.visible || i.opacity <= 0 || i.def.kind === 'box') continue;
      n += i.particles ? i.particles.length : 1;
    }
  }
  return n;
})()`;

/** The static server's port: GAMES_PORT when given, else a free one. */
export function benchPort(env: NodeJS.ProcessEnv = process.env): number {
  const v = env.GAMES_PORT;
  if (v === undefined || v === '') return 0;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`GAMES_PORT is not a port: ${v}`);
  return n;
}

/** Median, p95 and frames per second of a list of frame times stamps (ms). */
export function frameFigures(stamps: readonly number[]): FrameFigures {
  const d = stamps
    .slice(1)
    .map((t, i) => t - stamps[i])
    .sort((a, b) => a - b);
  const q = (p: number) => d[Math.min(d.length - 1, Math.floor(p * d.length))] ?? NaN;
  const span = (stamps[stamps.length - 1] - stamps[0]) / 1000;
  return { frames: d.length, fps: span > 0 ? d.length / span : 0, p50: q(0.5), p95: q(0.95) };
}

/** Runs the benchmark, prints its figures and sets a failing exit code when p95 is over budget. */
export async function benchFrames(o: FrameBenchOptions): Promise<FrameResult> {
  const out = mkdtempSync(join(tmpdir(), `pexolo-${o.game.toLowerCase()}-bench-`));
  await buildGame(o.game, out, '');
  const site = await serveStatic(out, benchPort());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...BASE_FLAGS, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  const warmup = o.warmupMs ?? 2000;
  const measure = o.measureMs ?? 8000;
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${site.url}/${o.game}/index.html?${o.query ?? 'token=bench'}`);
    // Expressions go in as text so that the Node-side transform adds no helpers to them.
    const inPage = (expr: string) => `(() => { const rt = window.__pexolo.rt; return (${expr}); })()`;
    await page
      .waitForFunction('window.__pexolo && window.__pexolo.rt.sceneName !== ""', undefined, {
        timeout: 30000,
      })
      .catch(() => {
        throw new Error(`${o.game} did not start: ${errors.join('; ')}`);
      });
    const p: BenchPage = {
      page,
      tap: async (x, y) => {
        const lb = (await page.evaluate('window.__pexolo.layout()')) as {
          offsetX: number;
          offsetY: number;
          scale: number;
        };
        await page.mouse.click(lb.offsetX + x * lb.scale, lb.offsetY + y * lb.scale);
      },
      key: (code) => page.keyboard.press(code),
      until: async (expr, timeoutMs = 30000) => {
        await page.waitForFunction(inPage(expr), undefined, { timeout: timeoutMs });
      },
      read: (expr) => page.evaluate(inPage(expr)) as Promise<never>,
      wait: (ms) => page.waitForTimeout(ms),
    };
    await o.script?.(p);
    const { ts: stamps, on } = (await page.evaluate(`new Promise((resolve) => {
      const rt = window.__pexolo.rt;
      const ts = [];
      const on = [];
      let t0 = -1;
      const f = (t) => {
        ${o.everyFrame ?? ''};
        if (t0 < 0) t0 = t;
        if (t - t0 >= ${warmup}) { ts.push(t); on.push(${ON_SCREEN}); }
        if (t - t0 < ${warmup + measure}) requestAnimationFrame(f);
        else resolve({ ts, on });
      };
      requestAnimationFrame(f);
    })`)) as { ts: number[]; on: number[] };
    const f = frameFigures(stamps);
    const objects = [...on].sort((a, b) => a - b)[on.length >> 1] ?? 0;
    const described = o.describe ? String(await p.read(o.describe)) : '';
    const about = ` (${described ? `${described}, ` : ''}objects on screen ${objects})`;
    console.log(
      `${o.game}, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height} @2x, frame-rate cap lifted${about}`,
    );
    console.log(`  frames: ${f.frames}, ${f.fps.toFixed(1)} frames/s`);
    console.log(
      `  frame time: p50 ${f.p50.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms ` +
        `(budget ${BUDGET_MS} ms: ${f.p95 <= BUDGET_MS ? 'met' : 'MISSED'}; ` +
        `goal ${GOAL_MS} ms: ${f.p95 <= GOAL_MS ? 'met' : 'not met'})`,
    );
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    if (o.stillValid && !(await p.read<boolean>(o.stillValid)))
      throw new Error(`the measured state did not last: ${o.stillValid}`);
    if (f.p95 > BUDGET_MS) process.exitCode = 1;
    const result: FrameResult = { ...f, game: o.game, objects, about: described };
    if (process.env.BENCH_RESULT) writeFileSync(process.env.BENCH_RESULT, JSON.stringify(result));
    return result;
  } finally {
    await browser.close();
    site.server.close();
  }
}

/** Entry helper for a game's bench.ts: runs and exits non-zero on errors. */
export function runFrameBench(o: FrameBenchOptions): Promise<void> {
  return benchFrames(o).then(
    () => undefined,
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
