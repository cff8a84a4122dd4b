// The app on a phone whose network is slow or drops: a sign-in made while the code of the road is still
// on its way always ends on the Games list, and screens whose code or data failed come back by
// themselves once the server answers again.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import { demo, field, openSignedIn as openUser, press, visible, waitForRoute } from '../lib/app.mjs';
import { chromiumPath, phoneProfile, startStack } from '../lib/stack.mjs';

/** @typedef {import('playwright-core').Page} Page */

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');
const NOTICE = "Can't load this screen. Check your connection.";
const CHUNKS = '**/_expo/static/js/web/**';
const DELAY_MS = 2500;

/** The file name of a chunk address, without its hash: `__common`, `DashboardTabs`, … */
const chunkName = (/** @type {string} */ url) =>
  new URL(url).pathname
    .split('/')
    .pop()
    ?.replace(/-[0-9a-f]{32}\.js$/, '') ?? '';

const notice = (/** @type {Page} */ page) =>
  page.getByText(NOTICE, { exact: true }).filter({ visible: true });

describe('a phone with a slow or broken network', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {import('playwright-core').Browser} */
  let browser;

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    stack = await startStack();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    });
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
  });

  let accounts = 0;
  /** The three ways onto the dashboard, each started the moment the welcome screen shows. */
  const roads = {
    /** @param {Page} page */
    username: async (page) => {
      await press(page, 'SIGN IN');
      await field(page, 'Email or Username').fill(demo.username);
      await field(page, 'Password').fill(demo.password);
      await press(page, 'Log In');
    },
    /** @param {Page} page */
    email: async (page) => {
      await press(page, 'SIGN IN');
      await field(page, 'Email or Username').fill(demo.email);
      await field(page, 'Password').fill(demo.password);
      await press(page, 'Log In');
    },
    /** @param {Page} page */
    signUp: async (page) => {
      accounts += 1;
      await press(page, 'CREATE AN ACCOUNT');
      await field(page, 'Email').fill(`road${accounts}@pexolo.app`);
      await field(page, 'Display Name').fill(`Road ${accounts}`);
      await field(page, 'Username').fill(`road_${accounts}`);
      await field(page, 'Password').fill('road-pass-2026');
      await press(page, 'Sign Up');
    },
  };

  /**
   * A fresh phone opens the app with the chunk `slow` held back for 2.5 s, goes down `road` as soon as
   * the welcome shows, and must reach the Games list within 15 s with no notice. Returns the chunks
   * the page asked for.
   * @param {string} slow @param {keyof typeof roads} road
   */
  async function signInWhileSlow(slow, road) {
    const context = await browser.newContext(phoneProfile);
    const page = await context.newPage();
    /** @type {Set<string>} */
    const asked = new Set();
    /** @type {string[]} */
    const errors = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.route(CHUNKS, async (route) => {
      const name = chunkName(route.request().url());
      asked.add(name);
      if (name === slow) await new Promise((done) => setTimeout(done, DELAY_MS));
      await route.continue().catch(() => undefined);
    });
    try {
      await page.goto(stack.apiUrl);
      await page.locator('[data-testid="welcome"] [role="button"]').first().waitFor({ timeout: 15_000 });
      await roads[road](page);
      const label = `${road} with ${slow} late`;
      await page
        .getByTestId('open-contests')
        .waitFor({ timeout: 15_000 })
        .catch(async (error) => {
          await page.screenshot({ path: `${artifacts}/recovery-stuck-${road}-${slow}.png` });
          throw new Error(`${label}: no Games list (${error.message}); ${errors.join(' | ')}`);
        });
      assert.equal(await notice(page).count(), 0, `${label}: a notice stays`);
      assert.ok(await page.getByTestId('tab-ContestsScreen').isVisible(), `${label}: the tab bar shows`);
      return asked;
    } finally {
      await context.close();
    }
  }

  it('a sign-in or sign-up made at once reaches the Games list whichever chunk of the road is late', async (t) => {
    /** @type {Set<string>} */
    const road = new Set();
    for (const way of /** @type {const} */ (['username', 'email', 'signUp'])) {
      for (const name of await signInWhileSlow('__common', way)) road.add(name);
    }
    const others = [...road].filter(
      (name) => name !== '__common' && !/^(index|__expo-metro-runtime)$/.test(name),
    );
    assert.ok(others.includes('DashboardTabs'), `chunks of the road: ${others.join(' ')}`);
    t.diagnostic(`chunks of the road, each held back in turn: ${others.join(' ')}`);
    const ways = /** @type {const} */ (['username', 'email', 'signUp']);
    for (const [i, name] of others.entries()) await signInWhileSlow(name, ways[i % ways.length]);
  });

  /** The stack's own phone, opened at `path` with the demo user kept as signed in. */
  async function openSignedIn(path = '/') {
    await openUser(stack.page, stack.apiUrl, path);
    return stack.page;
  }

  /** Refuses the app's code and its API, as an unreachable server does, with no `online` event after. */
  const cutOff = async (/** @type {Page} */ page) => {
    await page.route(CHUNKS, (route) => route.abort('connectionrefused'));
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
  };

  it('after 20 s of refused chunks and API, a failed tab and a failed stack screen load when opened again', async () => {
    const page = await openSignedIn();
    await page.addInitScript(() =>
      addEventListener('online', () => sessionStorage.setItem('online', 'fired')),
    );
    await page.reload();
    await page.getByTestId('contests-screen').waitFor({ timeout: 20_000 });
    const tab = (/** @type {string} */ route) => page.getByTestId(`tab-${route}`);
    const back = page.getByTestId('header-back').filter({ visible: true });
    await tab('RewardsScreen').tap();
    const quiz = visible(page, 'rewards-list').getByText('Quick Quiz', { exact: true });
    await quiz.waitFor({ timeout: 15_000 });

    await cutOff(page);
    const cut = Date.now();
    await quiz.tap();
    await waitForRoute(page, 'RewardProfile');
    await notice(page).waitFor({ timeout: 15_000 });
    await back.tap();
    await waitForRoute(page, 'RewardsScreen');
    await tab('WalletScreen').tap();
    await waitForRoute(page, 'WalletScreen');
    await notice(page).waitFor({ timeout: 15_000 });
    await tab('ContestsScreen').tap();
    await page.waitForTimeout(Math.max(0, 20_000 - (Date.now() - cut)));
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    // Served again: each screen comes back as it is opened, with no TRY AGAIN pressed.
    await tab('WalletScreen').tap();
    await visible(page, 'wallet-screen').waitFor({ timeout: 15_000 });
    assert.equal(await notice(page).count(), 0, 'the Wallet tab keeps its notice');
    await tab('RewardsScreen').tap();
    await quiz.tap();
    await waitForRoute(page, 'RewardProfile');
    await visible(page, 'reward-profile').getByText('Quick Quiz').first().waitFor({ timeout: 15_000 });
    assert.equal(await notice(page).count(), 0, 'the reward keeps its notice');
    await page.screenshot({ path: `${artifacts}/recovery-reward-after-outage.png` });
    assert.equal(await page.evaluate(() => sessionStorage.getItem('online')), null, 'no online event');
  });

  it('the gallery that cannot be fetched keeps a back chevron that returns to the Menu', async () => {
    const page = await openSignedIn('/menu');
    await waitForRoute(page, 'MenuScreen', 20_000);
    const gallery = page.getByRole('button', { name: 'Gallery', exact: true }).filter({ visible: true });
    await gallery.first().waitFor({ timeout: 15_000 });
    await cutOff(page);
    await gallery.first().tap();
    await waitForRoute(page, 'ManageProfiles');
    await notice(page).waitFor({ timeout: 15_000 });
    const back = page.getByTestId('header-back').filter({ visible: true });
    await back.waitFor();
    await page.screenshot({ path: `${artifacts}/recovery-gallery-offline.png` });
    await back.tap();
    await waitForRoute(page, 'MenuScreen');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await gallery.first().tap();
    await visible(page, 'manage-profiles').waitFor({ timeout: 15_000 });
    assert.equal(await notice(page).count(), 0);
  });
});
