// The video profile: the clip from the stand-in server, the canned live feed and the expandable player.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { call as api, demo, finger, visible, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';
import { checkA11y } from '../lib/a11y.mjs';

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

/** @typedef {import('playwright-core').Page} Page */

/**
 * Calls `method` on the navigation handle of the screen drawn around `testId` (the video profile has
 * no header, and the article list is opened from the Menu tab).
 * @param {Page} page @param {string} testId @param {'navigate' | 'goBack'} method @param {string} [route]
 */
async function onNavigation(page, testId, method, route) {
  // The callback runs inside the browser and can't see this function's variables, so everything it
  // needs crosses as one serialisable object.
  await page.evaluate(
    ({ id, name, args }) => {
      // Several elements can share a test id, so the search moves on to the next one when the
      // first has no usable handle above it.
      for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
        // React DOM stores an element's fiber under a key with a random suffix, so it can be found
        // only by its prefix. An element without such a key gives null and is passed over.
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        /** @type {any} */
        let fiber = key ? /** @type {any} */ (el)[key] : null;
        // Climbs from the element through its parents to the nearest component whose navigation
        // prop has the wanted method. Returning straight after the call makes sure it navigates
        // only once.
        while (fiber) {
          const nav = fiber.memoizedProps?.navigation;
          if (nav && typeof nav[name] === 'function') {
            nav[name](...args);
            return;
          }
          fiber = fiber.return;
        }
      }
      // An error thrown in the page rejects the evaluate call, so the test stops here and not at a
      // later wait for a route.
      throw new Error(`no navigation handle around ${id}`);
    },
    { id: testId, name: method, args: route ? [route] : [] },
  );
}

/** Ids of the comment rows drawn on the page. @param {Page} page */
const commentIds = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="comment-"]')]
      .map((el) => /^comment-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter(Boolean)
      .map(Number),
  );

describe('video profile', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {Page} */
  let page;

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    stack = await startStack();
    page = stack.page;
    const user = (
      await api(stack.apiUrl, '/api/v1/signin', { user: { email: demo.email, password: demo.password } })
    ).user;
    // Storage belongs to an origin, so the app's address must be open before USER can be written.
    // The second load lets the app start with that user already stored.
    await page.goto(stack.apiUrl);
    await page.evaluate(
      (stored) => localStorage.setItem('USER', stored),
      JSON.stringify({ ...user, loggedIn: true }),
    );
    await page.goto(stack.apiUrl);
    await page.getByTestId('contests-screen').waitFor({ timeout: 20_000 });
  });
  after(async () => {
    await stack?.stop();
  });

  it('serves the clip as an H.264 MP4 file', async () => {
    const res = await fetch(`${stack.apiUrl}/media/videos/video.mp4`);
    assert.equal(res.status, 200);
    const body = Buffer.from(await res.arrayBuffer());
    // An MP4 file opens with a box: four bytes of size, then its four-letter type, which is why
    // the check reads bytes 4 to 7.
    assert.equal(body.toString('ascii', 4, 8), 'ftyp');
    assert.ok(body.includes('avc1'), 'an avc1 track');
  });

  it('plays the clip, brings comments and bubbles, expands on a drag and stops its feed on leaving', async () => {
    await onNavigation(page, 'contests-screen', 'navigate', 'Articles');
    await waitForRoute(page, 'Articles');
    await visible(page, 'articles-list').locator('[data-testid^="row-open-"]').first().click();
    await waitForRoute(page, 'VideoProfile');
    await visible(page, 'video-profile').waitFor({ timeout: 15_000 });
    // The spinner has to be gone before the video is read, since videoWidth stays 0 until the
    // clip's metadata has loaded.
    await page.getByTestId('video-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    const playing = await page.evaluate(() => {
      const v = /** @type {HTMLVideoElement | null} */ (
        document.querySelector('[data-testid="video-profile"] video')
      );
      return v ? { width: v.videoWidth, loop: v.loop, paused: v.paused } : null;
    });
    assert.ok(playing && playing.width > 0, `the clip decoded: ${JSON.stringify(playing)}`);
    assert.equal(playing.loop, true);

    await visible(page, 'comment-1').waitFor({ timeout: 5_000 });
    await visible(page, 'comment-3').waitFor({ timeout: 5_000 });
    await page.locator('[data-testid^="reaction-bubble-"]').first().waitFor({ timeout: 5_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${artifacts}/video-profile.png` });
    await checkA11y(page, 'video-profile');

    // Drag the player down to the bottom edge: the panel fades behind it.
    const player = await visible(page, 'video-player').boundingBox();
    // boundingBox gives null for an element that isn't visible, and the drag below needs real
    // coordinates.
    assert.ok(player);
    await finger(page).move(player.x + player.width / 2, player.y + player.height / 2);
    await finger(page).down();
    // Ten moves of 40 pixels make a drag of 400 in all: from a centre at y 200 the pointer passes
    // 240, 280 and so on to 600.
    for (let i = 1; i <= 10; i += 1)
      await finger(page).move(player.x + player.width / 2, player.y + player.height / 2 + i * 40);
    await finger(page).up();
    const expanded = await visible(page, 'video-player').boundingBox();
    // The player must gain more than 300 pixels from the 400 dragged, so one 220 high has to end
    // above 520.
    assert.ok(expanded && expanded.height > player.height + 300, `player ${expanded?.height} after the drag`);
    // The computed style is read because it holds the opacity in effect, however it was set. It
    // comes as a string, hence the conversion.
    const panelOpacity = Number(
      await visible(page, 'comments-panel').evaluate((el) => getComputedStyle(el).opacity),
    );
    assert.ok(panelOpacity < 0.7, `panel opacity ${panelOpacity}`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${artifacts}/video-profile-expanded.png` });
    await checkA11y(page, 'video-profile-expanded');

    // Leave, wait, and come back: the feed did not run while the screen was closed.
    const shownBefore = Math.max(...(await commentIds(page)));
    // With no route given the argument list is empty, so goBack is called bare.
    await onNavigation(page, 'video-profile', 'goBack');
    await waitForRoute(page, 'Articles');
    // Time for a feed that was still running to move its ids past the allowance checked below.
    await page.waitForTimeout(3000);
    await visible(page, 'articles-list').locator('[data-testid^="row-open-"]').first().click();
    await waitForRoute(page, 'VideoProfile');
    await visible(page, 'video-profile').waitFor({ timeout: 15_000 });
    await page.getByTestId('video-spinner').waitFor({ state: 'detached', timeout: 15_000 });
    await visible(page, 'comment-1').waitFor({ timeout: 5_000 });
    const afterReturn = await commentIds(page);
    // Must come before the comparison: Math.max of an empty list is -Infinity, which would pass it
    // without any comment on the page.
    assert.ok(afterReturn.length > 0, 'comments on return');
    // The margin of two leaves room for comments that arrive around leaving and returning. With 7
    // as the highest id before, 9 still passes and 10 fails.
    assert.ok(
      Math.max(...afterReturn) <= shownBefore + 2,
      `no comment was taken while closed: ${shownBefore} before, ${Math.max(...afterReturn)} after`,
    );
  });
});
