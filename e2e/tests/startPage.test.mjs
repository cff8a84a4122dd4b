// The exported page as the browser first gets it: what its head asks for, its icon, and the hashes
// that let its inline scripts and styles run under a content policy.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

const sha256 = (/** @type {string} */ text) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The text of each inline `tag` element of `html`. */
const inline = (/** @type {string} */ html, /** @type {string} */ tag) =>
  [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'g'))]
    .filter((m) => !/\ssrc=/.test(m[1]))
    .map((m) => m[2]);

describe('start page', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {string} */
  let html;
  before(async () => {
    stack = await startStack();
    html = await (await fetch(stack.apiUrl)).text();
  });
  after(async () => {
    await stack?.stop();
  });

  it('preloads the logo and the welcome picture from its head, as the screens then draw them', async () => {
    const { page, apiUrl } = stack;
    await page.goto(apiUrl, { waitUntil: 'commit' });
    await page.evaluate(() => localStorage.clear());
    await page.goto(apiUrl, { waitUntil: 'domcontentloaded' });
    const preloaded = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map(
        (link) => new URL(/** @type {HTMLLinkElement} */ (link).href).pathname,
      ),
    );
    assert.equal(preloaded.length, 2, preloaded.join(' '));
    const [logo, welcome] = preloaded;
    assert.match(logo ?? '', /\/logo\.[0-9a-f]+\.webp$/);
    assert.match(welcome ?? '', /\/userCreation\.[0-9a-f]+\.webp$/);

    /** Picture `testId`'s address and how far its stored shape is from the shape of its box. */
    const drawn = (/** @type {string} */ testId) =>
      page.locator(`[data-testid="${testId}"] img`).evaluate(async (img) => {
        const image = /** @type {HTMLImageElement} */ (img);
        await image.decode().catch(() => undefined);
        const box = image.getBoundingClientRect();
        const skew = image.naturalWidth / image.naturalHeight / (box.width / box.height) - 1;
        return { src: new URL(image.src).pathname, skew };
      });
    await page.goto(apiUrl, { waitUntil: 'commit' });
    await page.getByTestId('splash-logo').waitFor({ timeout: 15_000 });
    const splash = await drawn('splash-logo');
    await waitForRoute(page, 'UserCreation', 10_000);
    const picture = await drawn('welcome-image');
    assert.deepEqual(
      [splash.src, picture.src],
      [logo, welcome],
      'the screens draw the preloaded files themselves',
    );
    // Stored at the shape of the box they are fitted into on this phone, so neither is stretched.
    for (const { src, skew } of [splash, picture]) assert.ok(Math.abs(skew) < 0.02, `${src} skew ${skew}`);
  });

  it('asks for its startup script to be compiled whole while it streams in, once', async () => {
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1] ?? '');
    const startup = scripts.filter((src) => /\/index-[0-9a-f]+\.js$/.test(src));
    assert.equal(startup.length, 1, scripts.join(' '));
    const code = await (await fetch(new URL(startup[0] ?? '', stack.apiUrl))).text();
    assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), code.slice(0, 80));
    assert.equal(code.split('allFunctionsCalledOnLoad').length, 2);
  });

  it('names its icon in the head under a kept name, and answers /favicon.ico with the same icon', async () => {
    const named = html.slice(0, html.indexOf('</head>')).match(/<link rel="icon" href="([^"]+)"/);
    assert.match(named?.[1] ?? '', /^\/assets\/favicon\.[0-9a-f]{32}\.ico$/);
    /** @type {Buffer[]} */
    const icons = [];
    for (const path of [named?.[1] ?? '', '/favicon.ico']) {
      const reply = await fetch(new URL(path, stack.apiUrl));
      assert.equal(reply.status, 200, path);
      assert.match(reply.headers.get('content-type') ?? '', /^image\//, path);
      const bytes = Buffer.from(await reply.arrayBuffer());
      // an ICO file holding at least one image
      assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0], path);
      assert.ok(bytes.readUInt16LE(4) >= 1, path);
      icons.push(bytes);
    }
    assert.ok(icons[0]?.equals(icons[1] ?? Buffer.alloc(0)), 'one icon under both names');
  });

  it('lists the hash of each inline script and style, and runs under a policy made of them alone', async () => {
    const listed = await (await fetch(new URL('/csp-hashes.json', stack.apiUrl))).json();
    assert.deepEqual(
      { scripts: [...listed['script-src']].sort(), styles: [...listed['style-src']].sort() },
      {
        scripts: [...new Set(inline(html, 'script').map(sha256))].sort(),
        styles: [...new Set(inline(html, 'style').map(sha256))].sort(),
      },
    );
    assert.ok(listed['script-src'].length >= 2, 'the splash mark and the chunk loader are inline');

    const { context, apiUrl } = stack;
    const page = await context.newPage();
    try {
      /** @type {string[]} */
      const refused = [];
      await page.exposeFunction('pexoloRefused', (/** @type {string} */ what) => refused.push(what));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) =>
          /** @type {any} */ (window).pexoloRefused(`${e.violatedDirective} ${e.blockedURI}`),
        ),
      );
      const policy = `script-src 'self' ${listed['script-src'].join(' ')}`;
      await page.route(apiUrl, async (route) => {
        const reply = await route.fetch();
        await route.fulfill({
          response: reply,
          headers: { ...reply.headers(), 'content-security-policy': policy },
        });
      });
      await page.goto(apiUrl);
      await waitForRoute(page, 'UserCreation', 15_000);
      // both inline scripts ran: the splash mark and the loader of the shared chunk
      const ran = await page.evaluate(() => {
        const w = /** @type {any} */ (window);
        return [typeof w.pexoloSplashShownAt, typeof w.pexoloSharedChunk];
      });
      assert.deepEqual(ran, ['number', 'string']);
      assert.deepEqual(refused, []);
    } finally {
      await page.close();
    }
  });
});
