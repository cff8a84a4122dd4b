// Benchmark of the exported web app: initial JavaScript size (bytes and gzip) and the median,
// over 5 cold runs in headless Chromium, from navigation start to the first drawing of the splash route.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, exportApp, launchBrowser, startStaticApp } from './lib/stack.mjs';

const runs = 5;
const budget = { splashMs: 1000, gzipBytes: 450 * 1024 };

exportApp();

const html = readFileSync(join(distDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
let bytes = 0;
let gzipBytes = 0;
for (const src of scripts) {
  const code = readFileSync(join(distDir, src.replace(/^\//, '')));
  bytes += code.length;
  gzipBytes += gzipSync(code, { level: 9 }).length;
}

const app = await startStaticApp();
const times = [];
try {
  for (let i = 0; i < runs; i++) {
    const browser = await launchBrowser();
    try {
      await browser.page.addInitScript(() => {
        // Time of the first frame drawn after the splash route is in the page.
        const seen = () => {
          if (!document.querySelector('[data-testid="splash"]')) return false;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              /** @type {any} */ (window).splashDrawnAt = performance.now();
            }),
          );
          return true;
        };
        const watch = new MutationObserver(() => seen() && watch.disconnect());
        document.addEventListener('DOMContentLoaded', () => {
          if (!seen()) watch.observe(document.body, { childList: true, subtree: true });
        });
      });
      await browser.page.goto(app.apiUrl);
      const at = await browser.page.waitForFunction(
        () => /** @type {any} */ (window).splashDrawnAt,
        undefined,
        {
          timeout: 20_000,
        },
      );
      times.push(Number(await at.jsonValue()));
    } finally {
      await browser.close();
    }
  }
} finally {
  await app.stop();
}

const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `initial JS: ${scripts.length} file(s), ${bytes} bytes (${kb(bytes)}), gzip ${gzipBytes} bytes (${kb(gzipBytes)})`,
);
console.log(
  `splash first drawing: runs ${times.map((t) => t.toFixed(0)).join(', ')} ms; median ${median.toFixed(0)} ms`,
);
const over = [];
if (median > budget.splashMs) over.push(`splash median over ${budget.splashMs} ms`);
if (gzipBytes > budget.gzipBytes) over.push(`initial JS over ${kb(budget.gzipBytes)} gzip`);
console.log(over.length ? `OVER BUDGET: ${over.join('; ')}` : 'within budget (1.0 s, 450 KB gzip)');
process.exitCode = over.length ? 1 : 0;
