/*
 * Builds two game pages into a temporary folder, serves them over HTTP and drives them in a real
 * headless Chromium. One server and one browser are shared by all tests, while each test opens its
 * own page or context, so viewport, touch support and page state do not leak between them. The
 * tests send real input and read the outcome from the `__pexolo` object on the page's window, from
 * screenshots or from the requests sent. Since the game runs on its own frames, they wait for a
 * state to appear instead of assuming that an input has already been handled.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGame } from '../runtime/pages/build-pages';
import { BASE_FLAGS, chromiumPath } from '../runtime/pages/chromium';
import { serveStatic } from '../runtime/pages/serve';

// Window of the demo: 720 x 1280 scene units; the button sits at (360, 1000) on a fixed layer.
const W = 720;
const H = 1280;

let browser: Browser;
let site: Awaited<ReturnType<typeof serveStatic>>;
let out = '';

beforeAll(async () => {
  // Both pages go into the same folder as siblings, which the sound test needs to reach the files
  // of one page from the other.
  out = mkdtempSync(join(tmpdir(), 'pexolo-www-'));
  await buildGame('RuntimeDemo', out, '');
  await buildGame('PrismWheel', out, '');
  site = await serveStatic(out);
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BASE_FLAGS });
});

afterAll(async () => {
  // The optional chaining lets the cleanup run through even if the setup failed before the browser
  // or the server existed.
  await browser?.close();
  site?.server.close();
});

describe('demo page in Chromium', () => {
  // The two shapes put the bands on different sides. The phone is limited by its width, scale 390
  // / 720 = 0.54, with bands of about 75 px above and below. The tablet is limited by its height,
  // scale 600 / 1280 = 0.47, with bands of about 343 px left and right.
  it.each([
    { name: 'tall phone', width: 390, height: 844, dpr: 3 },
    { name: 'wide tablet', width: 1024, height: 600, dpr: 1 },
  ])(
    'letterboxes, maps touches to scene units and sends its request ($name)',
    async ({ width, height, dpr }) => {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: dpr,
        hasTouch: true,
      });
      const page = await context.newPage();
      const requests: string[] = [];
      // Registered before the page loads so that no request is missed. Only the path is kept,
      // without the query.
      page.on('request', (r) => requests.push(new URL(r.url()).pathname));
      // The token holds a slash, a space and a non-ASCII letter. It must be decoded from the query
      // and encoded again as a single path segment, or the slash would split the request path
      // checked below.
      await page.goto(`${site.url}/RuntimeDemo/index.html?token=${encodeURIComponent('tok/1 ü')}`);
      await page.waitForFunction(() => {
        const p = (window as unknown as { __pexolo?: { rt: { sceneName: string; ticks: number } } }).__pexolo;
        return p?.rt.sceneName === 'Demo' && p.rt.ticks > 5;
      });

      const scale = Math.min(width / W, height / H);
      const offX = (width - W * scale) / 2;
      const offY = (height - H * scale) / 2;
      const info = await page.evaluate(() => {
        const p = (window as unknown as { __pexolo: { layout(): Record<string, number> } }).__pexolo;
        const c = document.querySelector('canvas')!;
        return { lb: p.layout(), cw: c.width, ch: c.height };
      });
      expect(info.lb.scale).toBeCloseTo(scale, 6);
      expect(info.lb.offsetX).toBeCloseTo(offX, 6);
      expect(info.lb.offsetY).toBeCloseTo(offY, 6);
      // The canvas covers the letterboxed window at the capped pixel ratio.
      expect(info.cw).toBe(Math.round(W * scale * Math.min(dpr, 2)));
      // The phone's ratio of 3 is capped at 2, so its canvas is 780 x 1387 pixels rather than 1170
      // x 2080.
      expect(info.ch).toBe(Math.round(H * scale * Math.min(dpr, 2)));

      // The bands stay black; the window shows the scene.
      const shot = await page.screenshot();
      // The page itself decodes the screenshot, because a canvas gives access to single pixels.
      const pixels = await page.evaluate(
        async ({ b64, points }) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b64}`;
          await img.decode();
          const c = new OffscreenCanvas(img.width, img.height);
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0);
          // Converts CSS pixels to screenshot pixels. The screenshot is taken at the full device
          // ratio, so this is 3 on the phone even though the game canvas is capped at 2.
          const k = img.width / window.innerWidth;
          return points.map(([x, y]) => [...g.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data]);
        },
        {
          b64: shot.toString('base64'),
          points: [
            [offX > 1 ? offX / 2 : width / 2, offY > 1 ? offY / 2 : height / 2],
            [offX + 5 * scale, offY + 5 * scale],
            // centre of the spinning, additively blended star at (360, 800)
            [offX + 360 * scale, offY + 800 * scale],
          ],
        },
      );
      // The first point lies in the middle of a band, the second just inside the scene's corner
      // and the third on the star, where all three channels have to be bright.
      expect(pixels[0].slice(0, 3)).toEqual([0, 0, 0]);
      expect(pixels[1].slice(0, 3).some((v) => v > 10)).toBe(true);
      expect(Math.min(...pixels[2].slice(0, 3))).toBeGreaterThan(180);

      // A tap on the button, given in scene units, arrives at those scene units and sends the request.
      const at = (x: number, y: number) => [offX + x * scale, offY + y * scale] as const;
      // On the phone, scene point (360, 1000) becomes about (195, 617) in CSS pixels. The page has
      // to undo that mapping to report 360 and 1000 again.
      await page.mouse.click(...at(360, 1000));
      await page.waitForFunction(
        () =>
          (window as unknown as { __pexolo: { rt: { globals: { Taps: number } } } }).__pexolo.rt.globals
            .Taps === 1,
      );
      const g1 = await page.evaluate(
        () => (window as unknown as { __pexolo: { rt: { globals: object } } }).__pexolo.rt.globals,
      );
      expect(g1).toMatchObject({ Taps: 1, LastX: 360, LastY: 1000 });
      // Polled, because the request may be seen later than the tap counter changes.
      await expect
        .poll(() => requests.filter((r) => r.startsWith('/api/v1/')))
        .toEqual([`/api/v1/play/start/${encodeURIComponent('tok/1 ü')}`]);

      // A touch in a band is ignored; one at a scene corner maps to it.
      await page.touchscreen.tap(
        ...(offX > 1 ? ([offX / 2, height / 2] as const) : ([width / 2, offY / 2] as const)),
      );
      // This tap follows the one in the band, so once its y of 200 shows up, the band tap has had
      // its chance to count. Without it, a wrongly counted band tap could go unnoticed. The point
      // is off the button, which is why `Taps` stays at 1.
      await page.touchscreen.tap(...at(100, 200));
      await page.waitForFunction(
        () =>
          (window as unknown as { __pexolo: { rt: { globals: { LastY: number } } } }).__pexolo.rt.globals
            .LastY === 200,
      );
      const g2 = await page.evaluate(
        () => (window as unknown as { __pexolo: { rt: { globals: object } } }).__pexolo.rt.globals,
      );
      // Two touches in all: a touch and its compatibility mouse events count once, the band touch not at all.
      expect(g2).toMatchObject({ Taps: 1, Touches: 2, LastX: 100, LastY: 200 });
      await context.close();
    },
  );
});

/**
 * The part of the page's global object that the tests below read. It is only a cast, so nothing
 * checks the shape at run time.
 */
type Handle = {
  __pexolo: {
    rt: { sceneName: string; ticks: number; globals: { WinW: number; WinH: number; Mobile: number } };
  };
};

describe('window facts and the mouse in Chromium', () => {
  it.each([
    {
      name: 'phone',
      viewport: { width: 412, height: 915 },
      turned: { width: 915, height: 412 },
      mobile: true,
    },
    {
      name: 'desktop',
      viewport: { width: 1280, height: 720 },
      turned: { width: 600, height: 900 },
      mobile: false,
    },
  ])('reports the window size and the device kind, and follows a resize ($name)', async (t) => {
    const context = await browser.newContext({
      viewport: t.viewport,
      isMobile: t.mobile,
      hasTouch: t.mobile,
      deviceScaleFactor: t.mobile ? 2 : 1,
    });
    const page = await context.newPage();
    await page.goto(`${site.url}/RuntimeDemo/index.html`);
    // Reads values that the game's rules write into the globals, so they are current only after a
    // tick has run.
    const facts = () =>
      page.evaluate(() => {
        const g = (window as unknown as Handle).__pexolo.rt.globals;
        return { width: g.WinW, height: g.WinH, mobile: g.Mobile };
      });
    await page.waitForFunction(() => (window as unknown as Handle).__pexolo?.rt.ticks > 2);
    expect(await facts()).toEqual({ ...t.viewport, mobile: t.mobile ? 1 : 0 });
    await page.setViewportSize(t.turned);
    // Polled, because the new size reaches the globals only with a later tick.
    await expect.poll(facts).toEqual({ ...t.turned, mobile: t.mobile ? 1 : 0 });
    await context.close();
  });

  it('shows the cursor image of the rules, the pressed one while a mouse button is held', async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${site.url}/RuntimeDemo/index.html`);
    await page.waitForFunction(() => (window as unknown as Handle).__pexolo?.rt.sceneName === 'Demo');
    const cursor = () => page.evaluate(() => getComputedStyle(document.querySelector('canvas')!).cursor);
    // The cursor is an inlined PNG with its hot spot at (4, 0), and `auto` is the fallback that
    // CSS requires after an image.
    await expect.poll(cursor).toMatch(/^url\("data:image\/png;base64,.+"\) 4 0, auto$/);
    const resting = await cursor();
    // The scene is 450 px wide and centred in the 800 px window, so this point is over the canvas.
    await page.mouse.move(400, 300);
    for (const button of ['left', 'right'] as const) {
      await page.mouse.down({ button });
      await expect.poll(cursor).not.toBe(resting);
      const pressed = await cursor();
      expect(pressed).toMatch(/^url\("data:image\/png;base64,.+"\) 4 0, auto$/);
      await page.mouse.up({ button });
      // Waiting for the resting image here makes the second button start from the same state as
      // the first.
      await expect.poll(cursor).toBe(resting);
    }
    await context.close();
  });
});

describe('the page in a frame in Chromium', () => {
  it('takes the keys once the player clicks into it', async () => {
    const context = await browser.newContext({ viewport: { width: 800, height: 800 } });
    const page = await context.newPage();
    // The host page is answered by the test itself under the site's own address, so the relative
    // `src` of the frame resolves to the real game page.
    await page.route('**/host.html', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: '<input id="q" autofocus><iframe src="RuntimeDemo/index.html" width="400" height="600"></iframe>',
      }),
    );
    await page.goto(`${site.url}/host.html`);
    const frame = page.frames().find((f) => f.url().includes('RuntimeDemo'))!;
    await frame.waitForFunction(() => (window as unknown as Handle).__pexolo?.rt.sceneName === 'Demo');
    // The keyboard focus starts in the host's text field, so the key can reach the game only if
    // the click moves the focus into the frame.
    await page.focus('#q');
    const box = (await page.locator('iframe').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 4);
    await page.keyboard.down('KeyA');
    // `keys` holds the keys that are down at the moment, so the key is released only after the
    // game has been seen to hold it.
    await frame.waitForFunction(() =>
      (window as unknown as { __pexolo: { rt: { keys: Set<string> } } }).__pexolo.rt.keys.has('KeyA'),
    );
    await page.keyboard.up('KeyA');
    // An empty field shows that the letter was not typed into the host page as well.
    expect(await page.inputValue('#q')).toBe('');
    await context.close();
  });
});

describe('see-through layers in Chromium', () => {
  it('composes a layer whole and lays it on at its opacity, so its panel does not show through its badge', async () => {
    const context = await browser.newContext({
      viewport: { width: 720, height: 1280 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    await page.goto(`${site.url}/RuntimeDemo/index.html`);
    await page.waitForFunction(() => (window as unknown as Handle).__pexolo?.rt.sceneName === 'Demo');
    // Badge centre (180, 400), on the white panel; the window is drawn at scale 1.
    const pixel = async (visible: boolean, opacity: number) => {
      await page.evaluate(
        ([v, o]) => {
          const l = (
            window as unknown as {
              __pexolo: { rt: { layer(n: string): { visible: boolean; opacity: number } } };
            }
          ).__pexolo.rt.layer('veil');
          l.visible = v as boolean;
          l.opacity = o as number;
        },
        [visible, opacity],
      );
      // Waits for two animation frames, so that the changed layer has been drawn before the
      // screenshot is taken.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const shot = await page.screenshot({ clip: { x: 180, y: 400, width: 1, height: 1 } });
      return page.evaluate(async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = new OffscreenCanvas(1, 1);
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return [...g.getImageData(0, 0, 1, 1).data].slice(0, 3);
      }, shot.toString('base64'));
    };
    // The same pixel is read with the layer hidden, opaque and half opaque. The first two readings
    // are the ends between which the third must lie halfway.
    const behind = await pixel(false, 1);
    const badge = await pixel(true, 1);
    expect(badge).toEqual([0xe0, 0x20, 0x20]);
    const half = await pixel(true, 0.5);
    // If panel and badge were blended one by one, the white panel would shine through. Over a
    // black background, for example, the green channel would be about 80 instead of 32 / 2 = 16.
    // The tolerance of 2 covers rounding.
    half.forEach((v, i) =>
      expect(Math.abs(v - (badge[i] + behind[i]) / 2), `channel ${i}`).toBeLessThanOrEqual(2),
    );
    await context.close();
  });
});

describe('sound files in Chromium', () => {
  it('decodes every sound of the pages from its file, and plays it from its type', async () => {
    const files = ['RuntimeDemo', 'PrismWheel'].flatMap((g) =>
      readdirSync(join(out, g, 'media')).map((f) => `${g}/media/${f}`),
    );
    // The two formats must come in equal numbers, since each sound is expected in both.
    expect(files.filter((f) => f.endsWith('.ogg')).length).toBe(
      files.filter((f) => f.endsWith('.m4a')).length,
    );
    const page = await browser.newPage();
    await page.goto(`${site.url}/RuntimeDemo/index.html`);
    const results = await page.evaluate(async (list) => {
      // An offline context decodes without an audio device or a user gesture. Its length of one
      // sample does not matter, because nothing is rendered.
      const ctx = new OfflineAudioContext(1, 1, 22050);
      const probe = new Audio();
      const types = {
        ogg: probe.canPlayType('audio/ogg; codecs="vorbis"'),
        m4a: probe.canPlayType('audio/mp4; codecs="mp4a.40.2"'),
      };
      const out: Record<string, string> = {};
      for (const f of list) {
        // The paths start at the site root, but the page lies one folder deeper, hence the `../`
        // in front.
        const r = await fetch(f.replace(/^/, '../'));
        const type = r.headers.get('content-type') ?? '';
        let decoded = 'no';
        // A failure becomes text in the result instead of ending the loop, so the remaining files
        // are still tried and the assertion shows the reason.
        try {
          const buf = await ctx.decodeAudioData(await r.arrayBuffer());
          decoded = buf.duration > 0.01 ? 'yes' : 'empty';
        } catch (e) {
          decoded = String(e);
        }
        // The media element goes by the served type and the content together.
        const played = await new Promise<string>((done) => {
          const a = new Audio();
          a.preload = 'auto';
          a.oncanplaythrough = () => done(a.duration > 0.01 ? 'yes' : 'empty');
          a.onerror = () => done(`error ${a.error?.code}`);
          a.src = `../${f}`;
          a.load();
        });
        out[f] = `${type} decoded ${decoded} played ${played}`;
      }
      return { types, out };
    }, files);
    expect(results.types).toEqual({ ogg: 'probably', m4a: 'probably' });
    for (const f of files)
      expect(results.out[f], f).toBe(
        `${f.endsWith('.ogg') ? 'audio/ogg' : 'audio/mp4'} decoded yes played yes`,
      );
    await page.close();
  });
});
