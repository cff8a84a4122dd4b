// Frame-time benchmarks of the nine game pages, one after the other, each in its own process, summed up in
// one table. `--runs N` measures every game N times and prints medians with their ranges; `--only A,B`
// picks games by name.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { GOAL_MS, VIEWPORT, type FrameResult } from './frames';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each game and the script that measures it (under games/). */
export const GAME_BENCHES: readonly (readonly [string, string])[] = [
  ['Critterpop', 'Critterpop/bench.ts'],
  ['Gemrow', 'Gemrow/bench.ts'],
  ['Kitchenpop', 'Kitchenpop/bench.ts'],
  ['Lanedash', 'Lanedash/bench.ts'],
  ['Mugswap', 'Mugswap/bench.ts'],
  ['Orbvolley', 'Orbvolley/bench.ts'],
  ['PrismWheel', 'bench/prismwheel.ts'],
  ['Skyrend', 'Skyrend/bench.ts'],
  ['Towerhop', 'Towerhop/bench.ts'],
];

/** One table row: a game's runs summed up (medians; ranges when there were several runs). */
export interface Row {
  game: string;
  runs: FrameResult[];
  failed: number;
}

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n === 0 ? NaN : n % 2 ? s[n >> 1] : (s[n / 2 - 1] + s[n / 2]) / 2;
};

function figure(xs: readonly number[], digits: number): string {
  if (xs.length === 0) return '-';
  const m = median(xs).toFixed(digits);
  if (xs.length === 1) return m;
  return `${m} (${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)})`;
}

/** The table: game, p50, p95, frames/s, objects on screen, whether p95 meets the goal, and what was shown. */
export function table(rows: readonly Row[]): string {
  const head = ['game', 'p50 ms', 'p95 ms', 'frames/s', 'objects', `p95<=${GOAL_MS}`, 'on screen (last run)'];
  const body = rows.map((r) => {
    const p95 = r.runs.map((x) => x.p95);
    const goal = r.runs.length === 0 ? 'failed' : median(p95) <= GOAL_MS ? 'yes' : 'NO';
    return [
      r.game + (r.failed ? ` (${r.failed} failed)` : ''),
      figure(
        r.runs.map((x) => x.p50),
        2,
      ),
      figure(p95, 2),
      figure(
        r.runs.map((x) => x.fps),
        0,
      ),
      figure(
        r.runs.map((x) => x.objects),
        0,
      ),
      goal,
      r.runs.at(-1)?.about ?? '',
    ];
  });
  const all = [head, ...body];
  const width = head.map((_, c) => Math.max(...all.map((row) => row[c].length)));
  const line = (row: string[]) =>
    row
      .map((cell, c) => (c === row.length - 1 ? cell : cell.padEnd(width[c])))
      .join('  ')
      .trimEnd();
  return [line(head), line(width.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

let current: ChildProcess | null = null;

/** Runs one game's benchmark in a child process; its figures, or null (with its output shown) on failure. */
function runOne(script: string): Promise<FrameResult | null> {
  const dir = mkdtempSync(join(tmpdir(), 'pexolo-games-bench-'));
  const file = join(dir, 'result.json');
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: ROOT,
      env: { ...process.env, BENCH_RESULT: file },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    current = child;
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.on('close', () => {
      current = null;
      let result: FrameResult | null = null;
      try {
        result = JSON.parse(readFileSync(file, 'utf8')) as FrameResult;
      } catch {
        process.stderr.write(`${script} gave no figures:\n${out}\n`);
      }
      rmSync(dir, { recursive: true, force: true });
      done(result);
    });
  });
}

function options(argv: readonly string[]): { runs: number; only: string[] | null } {
  let runs = 1;
  let only: string[] | null = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') runs = Number(argv[++i]);
    else if (argv[i] === '--only') only = (argv[++i] ?? '').split(',').filter(Boolean);
    else throw new Error(`unknown argument ${argv[i]} (--runs N, --only A,B)`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  const names = GAME_BENCHES.map(([g]) => g);
  const unknown = only?.filter((g) => !names.includes(g)) ?? [];
  if (unknown.length) throw new Error(`unknown game ${unknown.join(', ')}; one of ${names.join(', ')}`);
  return { runs, only };
}

async function main(): Promise<void> {
  const { runs, only } = options(process.argv.slice(2));
  // A stopped run stops the game benchmark it is in.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      current?.kill(signal);
      process.exit(1);
    });
  const picked = GAME_BENCHES.filter(([g]) => !only || only.includes(g));
  const load = () =>
    loadavg()
      .map((x) => x.toFixed(2))
      .join(' ');
  const loadBefore = load();
  const rows: Row[] = picked.map(([game]) => ({ game, runs: [], failed: 0 }));
  // Rounds over all games, so that a passing burst of load spreads over the games instead of hitting one.
  for (let k = 0; k < runs; k++)
    for (const [i, [game, script]] of picked.entries()) {
      process.stderr.write(`run ${k + 1}/${runs}: ${game}\n`);
      const r = await runOne(script);
      if (r) rows[i].runs.push(r);
      else rows[i].failed++;
    }
  console.log(
    `Game frame times, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height} @2x, frame-rate cap lifted, ` +
      `${runs} run${runs > 1 ? 's' : ''} each${runs > 1 ? ' (median, range)' : ''}`,
  );
  console.log(
    `load average (1, 5, 15 min) on ${availableParallelism()} cores: before ${loadBefore}, after ${load()}`,
  );
  console.log(table(rows));
  if (rows.some((r) => r.failed)) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
