// The app as a phone user meets it: screens whose code cannot be fetched, a video opened by its
// address, paths and titles of the routes, a reloaded deep path, open state of the FAQ sections and
// content blocks on a 412-point screen.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { checkA11y, checkDisclosures } from '../lib/a11y.mjs';
import { call as api, demo, finger, visible, waitForRoute } from '../lib/app.mjs';
import { launchBrowser, phoneViewport, startStack } from '../lib/stack.mjs';

/** @typedef {import('playwright-core').Page} Page */

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');
const NOTICE = "Can't load this screen. Check your connection.";

describe('screens on a phone', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {Page} */
  let page;
  /** @type {any} */
  let user;
  /** @type {string[]} */
  let errors;

  const shot = (/** @type {string} */ name) => page.screenshot({ path: `${artifacts}/screens-${name}.png` });
  const notice = () => page.getByText(NOTICE, { exact: true }).filter({ visible: true });
  const tab = (/** @type {string} */ route) => page.getByTestId(`tab-${route}`);

  /** Opens the app at `path` with the demo user stored as signed in; no tap has been made on the page. */
  async function openSignedIn(path = '/') {
    await page.goto(stack.apiUrl);
    await page.evaluate(
      (stored) => localStorage.setItem('USER', stored),
      JSON.stringify({ ...user, loggedIn: true }),
    );
    await page.goto(`${stack.apiUrl}${path}`);
  }

  /** Opens the app signed in and waits for its Games tab. */
  async function openOnGames() {
    await openSignedIn();
    await page.getByTestId('contests-screen').waitFor({ timeout: 20_000 });
  }

  /** The id of the seeded reward named `name`. */
  async function rewardId(/** @type {string} */ name) {
    const ids = await api(stack.apiUrl, '/test/lookup');
    return ids.rewards.find((/** @type {any} */ r) => r.name === name)._id;
  }

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    stack = await startStack();
    page = stack.page;
    page.on('pageerror', (error) => errors.push(String(error)));
  });
  after(async () => {
    await stack?.stop();
  });
  beforeEach(async () => {
    errors = [];
    await api(stack.apiUrl, '/test/reset', {});
    user = (
      await api(stack.apiUrl, '/api/v1/signin', { user: { email: demo.email, password: demo.password } })
    ).user;
  });

  it('a tab whose code cannot be fetched shows a notice in its area; TRY AGAIN asks again for all that failed, and each loads when opened once served', async () => {
    await openOnGames();

    // The server is out of reach for the app's code and its API.
    await page.route('**/_expo/static/js/web/**', (route) => route.abort('internetdisconnected'));
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await finger(page).click(...(await centre(tab('RewardsScreen'))));
    await notice().waitFor({ timeout: 15_000 });
    assert.notEqual(await page.evaluate(() => document.body.innerText), '');
    await shot('offline-rewards');
    await checkA11y(page, 'notice of a screen that cannot load');

    // The tab bar still works: another unopened tab shows its own notice, the Games tab its screen.
    await tab('WalletScreen').tap();
    await waitForRoute(page, 'WalletScreen');
    await notice().waitFor({ timeout: 15_000 });
    await tab('ContestsScreen').tap();
    await visible(page, 'contests-screen').waitFor();
    assert.equal(await notice().count(), 0);

    // Still cut off: TRY AGAIN on the Wallet tab's notice asks again for the code of every screen that
    // failed, the Rewards tab's too.
    /** @type {string[]} */
    const asked = [];
    const note = (/** @type {import('playwright-core').Request} */ request) =>
      asked.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    page.on('request', note);
    await tab('WalletScreen').tap();
    await waitForRoute(page, 'WalletScreen');
    await notice().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(3000);
    asked.length = 0;
    await page.getByText('TRY AGAIN', { exact: true }).filter({ visible: true }).tap();
    await notice().waitFor({ timeout: 15_000 });
    for (const name of ['WalletScreen', 'RewardsScreen']) {
      assert.ok(
        asked.some((file) => file.startsWith(`${name}-`)),
        `${name} asked again: ${asked.join(' ')}`,
      );
    }
    page.off('request', note);

    // Served again: each tab draws as it is opened, without a reload.
    await page.unrouteAll();
    await tab('ContestsScreen').tap();
    await tab('WalletScreen').tap();
    await visible(page, 'wallet-screen').waitFor({ timeout: 15_000 });
    assert.equal(await notice().count(), 0);
    await shot('recovered-wallet');
    await tab('RewardsScreen').tap();
    await waitForRoute(page, 'RewardsScreen');
    await visible(page, 'rewards-list').waitFor({ timeout: 15_000 });
    assert.equal(await notice().count(), 0);
    await shot('recovered-rewards');
    assert.deepEqual(errors, []);
  });

  it('a stack screen whose code cannot be fetched shows one notice under a header that goes back', async () => {
    const reward = await rewardId('Learn about MOXELA');
    await openOnGames();
    await tab('RewardsScreen').tap();
    await visible(page, 'rewards-list').waitFor({ timeout: 15_000 });

    await page.route('**/_expo/static/js/web/**', (route) => route.abort('internetdisconnected'));
    await visible(page, `row-open-${reward}`).tap();
    await waitForRoute(page, 'RewardProfile');
    await notice().waitFor({ timeout: 15_000 });
    const back = page.getByTestId('header-back').filter({ visible: true });
    await back.waitFor();
    assert.equal(await notice().count(), 1, 'the header shows no notice of its own');
    await shot('offline-reward-profile');
    await back.tap();
    await waitForRoute(page, 'RewardsScreen');

    await page.unrouteAll();
    await visible(page, `row-open-${reward}`).tap();
    await waitForRoute(page, 'RewardProfile');
    // Opened again, it loads with no TRY AGAIN pressed.
    await visible(page, 'reward-profile').getByText('What is MOXELA?').waitFor({ timeout: 15_000 });
    assert.equal(await notice().count(), 0);
    assert.deepEqual(errors, []);
  });

  it('advertising opened by its address asks for a tap to play, without an error, and fetches its video once', async () => {
    // A browser of its own whose videos, as a phone's, start with sound only after a tap on the page.
    const fresh = await launchBrowser();
    const main = page;
    page = fresh.page;
    try {
      page.on('pageerror', (error) => errors.push(String(error)));
      /** @type {string[]} */
      const videoRequests = [];
      page.on('request', (request) => {
        if (request.url().includes('/ads/ad-video')) videoRequests.push(request.url());
      });
      // Sound only after a real tap (the test's own script calls count as activation in Chromium).
      await page.addInitScript(() => {
        let tapped = false;
        for (const type of ['touchend', 'click'])
          addEventListener(type, (event) => (tapped ||= event.isTrusted), { capture: true });
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function () {
          if (this.muted || tapped) return play.call(this);
          return Promise.reject(
            new DOMException("play() failed because the user didn't interact", 'NotAllowedError'),
          );
        };
      });
      await page.addInitScript(
        (stored) => localStorage.setItem('USER', stored),
        JSON.stringify({ ...user, loggedIn: true }),
      );
      await page.goto(`${stack.apiUrl}/advertising`);
      await waitForRoute(page, 'Advertising', 20_000);
      const play = visible(page, 'video-play');
      await play.waitFor({ timeout: 15_000 });
      await page.waitForTimeout(4000);
      assert.deepEqual(errors, []);
      assert.equal(videoRequests.length, 1, `video requests: ${videoRequests.join(' ')}`);
      const paused = () =>
        page.evaluate(() => {
          const video = document.querySelector('[data-testid="advertising-preview"] video');
          return video instanceof HTMLVideoElement ? video.paused : null;
        });
      assert.equal(await paused(), true);
      await shot('advertising-tap-to-play');
      await play.tap();
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="advertising-preview"] video');
        return video instanceof HTMLVideoElement && !video.paused;
      });
      await play.waitFor({ state: 'detached' });
      assert.deepEqual(errors, []);
    } finally {
      page = main;
      await fresh.close();
    }
  });

  it('routes have real paths, tabs are titled by their label, and a reloaded settings path goes back to App Settings', async () => {
    await page.addInitScript(() => {
      const seen = /** @type {string[]} */ ([]);
      Object.assign(window, { seenPaths: seen });
      for (const name of /** @type {const} */ (['pushState', 'replaceState'])) {
        const original = history[name].bind(history);
        history[name] = (data, unused, url) => {
          original(data, unused, url);
          seen.push(location.pathname);
        };
      }
    });
    await openOnGames();
    const titles = [];
    for (const route of ['RewardsScreen', 'WalletScreen', 'ExchangeScreen', 'MenuScreen', 'ContestsScreen']) {
      await tab(route).tap();
      await waitForRoute(page, route);
      titles.push(await page.title());
    }
    assert.deepEqual(titles, [
      'Pexolo - Rewards',
      'Pexolo - Wallet',
      'Pexolo - Exchanges',
      'Pexolo - Menu',
      'Pexolo - Games',
    ]);
    const paths = await page.evaluate(() => /** @type {any} */ (window).seenPaths);
    assert.ok(!paths.some((/** @type {string} */ p) => p.includes('undefined')), paths.join(' '));

    await page.goto(`${stack.apiUrl}/settings/push-notifications`);
    await waitForRoute(page, 'PushNotifications');
    await page.getByTestId('header-back').filter({ visible: true }).tap();
    await waitForRoute(page, 'AppSettings');
    assert.equal(new URL(page.url()).pathname, '/settings');
    await page.getByTestId('header-back').filter({ visible: true }).tap();
    await waitForRoute(page, 'MenuScreen');
    const later = await page.evaluate(() => /** @type {any} */ (window).seenPaths);
    assert.ok(!later.some((/** @type {string} */ p) => p.includes('undefined')), later.join(' '));
  });

  it('FAQ section headers tell whether they are open', async () => {
    await openSignedIn('/faq');
    await waitForRoute(page, 'FAQScreen');
    const headers = '[data-testid^="faq-"][data-testid$="-header"]';
    // The route is marked as it opens; its screen comes with its chunk.
    await page.locator(headers).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    const closed = await checkDisclosures(page, headers, 'FAQ header');
    assert.ok(
      closed.every((open) => !open),
      `all closed at first: ${closed}`,
    );
    await visible(page, 'faq-2-header').tap();
    const states = await checkDisclosures(page, headers, 'FAQ header');
    assert.deepEqual(
      states.map((open, i) => (open ? i : -1)).filter((i) => i >= 0),
      [1],
      'only the tapped section is open',
    );
    await checkA11y(page, 'FAQ with a section open');
  });

  it('content blocks fit a 412-point screen and their headings can be read', async () => {
    const reward = await rewardId('Learn about MOXELA');
    await openOnGames();
    await tab('RewardsScreen').tap();
    await visible(page, `row-open-${reward}`).tap();
    await waitForRoute(page, 'RewardProfile');
    const profile = visible(page, 'reward-profile');
    await profile.getByText('What is MOXELA?').waitFor();
    const blocks = await profile.locator('[data-testid^="content-block-"]').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        const image = el.querySelector('img') ?? el.querySelector('[style*="background-image"]');
        const imageBox = image?.getBoundingClientRect();
        return {
          text: el.textContent ?? '',
          color: getComputedStyle(el).color,
          right: Math.max(box.right, imageBox?.right ?? 0),
          image: imageBox ? { width: imageBox.width, height: imageBox.height } : null,
        };
      }),
    );
    const images = blocks.filter((b) => b.image);
    assert.ok(images.length > 0, 'the reward has image blocks');
    for (const b of blocks) assert.ok(b.right <= phoneViewport.width, `block ends at ${b.right}`);
    for (const { image } of images) {
      assert.ok(image && Math.abs(image.width / image.height - 640 / 360) < 0.02, JSON.stringify(image));
    }
    for (const heading of ['What is MOXELA?', 'Getting started']) {
      const block = blocks.find((b) => b.text === heading);
      if (!block) continue;
      assert.notEqual(block.color, 'rgb(0, 0, 0)', `${heading} is drawn in a colour that shows on black`);
    }
    assert.ok(blocks.some((b) => b.text === 'What is MOXELA?'));
    await shot('content-blocks');
  });
});

/** The middle of a control, as a point to tap. @param {import('playwright-core').Locator} locator */
async function centre(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is drawn');
  return /** @type {const} */ ([box.x + box.width / 2, box.y + box.height / 2]);
}
