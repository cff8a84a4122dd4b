// Browser history and page titles, the sign-in form after a sign-out, the play token when the player
// is reopened while a token is late, and sharing on the web.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call, currentRoute, field, press, signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import { phoneViewport, startStack } from '../lib/stack.mjs';

/** @typedef {import('playwright-core').Page} Page */

const shot = (/** @type {Page} */ page, /** @type {string} */ name) =>
  page.screenshot({ path: `artifacts/mends-${name}.png` });

/**
 * Leaves out the origin, query and hash, so an expected path such as /settings/password matches
 * whatever port the server runs on.
 */
const pathOf = (/** @type {Page} */ page) => new URL(page.url()).pathname;

/**
 * Waits for `route` and checks the address and title that go with it.
 * @param {Page} page @param {string} route @param {string} path @param {string} title
 */
async function expectShown(page, route, path, title) {
  // The order matters: the address is read just once, without a retry, so it is checked after the
  // waits for the route and the title have given the page time to settle.
  await waitForRoute(page, route);
  await page.waitForFunction((want) => document.title === want, title, { timeout: 5_000 });
  assert.equal(pathOf(page), path);
}

describe('mends: history, sign-in form, play token, share', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  // One stack, with one page, serves all the tests here. What a test changes in that page, such as
  // its size or its request routes, stays for the next one unless it is put back.
  before(async () => {
    mkdirSync('artifacts', { recursive: true });
    stack = await startStack();
    // The share test reads the clipboard back from inside the page, which the browser refuses
    // without this permission for the app's own origin.
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.apiUrl });
  });
  after(async () => {
    // The stack is still undefined if starting it failed; the optional call then keeps that first
    // error from being joined by a second one.
    await stack?.stop();
  });
  // Runs ahead of each test body, so a test that needs its own server state, such as the ads
  // setting or a wallet figure, has to post it itself after this.
  beforeEach(async () => {
    await call(stack.apiUrl, '/test/reset', {});
  });

  it('browser back and forward move through the stack; reloads and unknown paths', async () => {
    const { page, apiUrl } = stack;
    await signInDemo(page, apiUrl);
    await expectShown(page, 'ContestsScreen', '/games', 'Pexolo - Games');

    await page.getByTestId('tab-MenuScreen').click();
    await expectShown(page, 'MenuScreen', '/menu', 'Pexolo - Menu');
    await press(page, 'App Settings');
    await expectShown(page, 'AppSettings', '/settings', 'Pexolo - App Settings');
    await press(page, 'Password');
    await expectShown(page, 'Password', '/settings/password', 'Pexolo - Edit Password');
    await shot(page, 'history-password');

    // The history is now Menu, App Settings, Password. Two steps back and one forward end on App
    // Settings, so the reload below happens in the middle of the history, not at its end.
    await page.goBack();
    await expectShown(page, 'AppSettings', '/settings', 'Pexolo - App Settings');
    await page.goBack();
    await expectShown(page, 'MenuScreen', '/menu', 'Pexolo - Menu');
    await page.goForward();
    await expectShown(page, 'AppSettings', '/settings', 'Pexolo - App Settings');

    // A reload comes back to the same screen, with the screens it was opened from below it.
    await page.reload();
    await expectShown(page, 'AppSettings', '/settings', 'Pexolo - App Settings');
    await visible(page, 'settings-row-Password').waitFor({ timeout: 15_000 });
    // The app's own back button is pressed here, not the browser's: it can reach the menu only if
    // the reload also rebuilt the screen below App Settings.
    await visible(page, 'header-back').click();
    await expectShown(page, 'MenuScreen', '/menu', 'Pexolo - Menu');

    // Back on the dashboard stays in the app.
    await page.goBack().catch(() => null);
    // No particular screen is expected, so there is nothing to wait for but time. A rejected
    // goBack is ignored, and the address alone decides.
    await page.waitForTimeout(500);
    assert.ok(page.url().startsWith(apiUrl), `still in the app at ${page.url()}`);

    // Unknown paths start the app from its first route; a signed-in user goes on to the dashboard.
    await page.goto(`${apiUrl}/no/such/screen`);
    // The splash screen is waited for first because reaching the dashboard alone would not show
    // that the app went through its start.
    await waitForRoute(page, 'Splashscreen');
    await expectShown(page, 'ContestsScreen', '/games', 'Pexolo - Games');
    // A screen that draws a selection is not restored by a reload: the start takes over.
    await page.goto(`${apiUrl}/game`);
    await waitForRoute(page, 'Splashscreen');
    await waitForRoute(page, 'ContestsScreen');

    // Signed out, a deep path leads to the welcome screen.
    await page.evaluate(() => localStorage.clear());
    // Clearing the storage does not touch what the running app holds in memory; this full page
    // load makes it start again from the emptied storage.
    await page.goto(`${apiUrl}/wallet`);
    await expectShown(page, 'UserCreation', '/welcome', 'Pexolo');
  });

  it('the sign-in form is empty again after signing out', async () => {
    const { page, apiUrl } = stack;
    await signInDemo(page, apiUrl);
    await page.getByTestId('tab-MenuScreen').click();
    await visible(page, 'logout-button').click();
    await waitForRoute(page, 'UserCreation');
    await press(page, 'SIGN IN');
    await waitForRoute(page, 'Login');
    // Text is laid out again when a web font arrives, so the screenshot waits for the fonts.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await shot(page, 'signin-again');
    assert.equal(await field(page, 'Email or Username').inputValue(), '');
    assert.equal(await field(page, 'Password').inputValue(), '');
  });

  it('reopening the player while a late token is on its way still shows the game', async () => {
    const { page, apiUrl } = stack;
    await call(apiUrl, '/test/ads', { enabled: false });
    /** @type {(string | null)[]} */
    const requests = [];
    // Each request is noted on arrival and then held for 3 seconds, so the count covers tokens
    // still on their way. The first opening is left after about 1 second and the second starts
    // about half a second later, so the first token is let through at about 3 seconds, with the
    // second player already open, and the second at about 4.5.
    await page.route('**/plays/token', async (route) => {
      requests.push(route.request().postData());
      await new Promise((done) => setTimeout(done, 3_000));
      // The page may have dropped the request during the delay; continuing it can then fail, which
      // is no failure of this test.
      await route.continue().catch(() => null);
    });
    try {
      await signInDemo(page, apiUrl);
      // Row test ids are built from contest ids, so the id is looked up by the contest's name.
      const ids = await call(apiUrl, '/test/lookup');
      const warmUp = ids.contests.find((/** @type {any} */ c) => c.name === 'Gemrow Warm-up')._id;
      await visible(page, `contest-row-${warmUp}`).first().click();
      await waitForRoute(page, 'ContestProfile');
      await visible(page, 'open-game-profile').click();
      await waitForRoute(page, 'GameProfile');

      await visible(page, 'practice').click();
      await waitForRoute(page, 'GamePlayerIOS');
      // Must stay shorter than the 3 second hold, or the first token would arrive before the
      // player is left.
      await page.waitForTimeout(1_000);
      await visible(page, 'header-back').click();
      await waitForRoute(page, 'GameProfile');
      await page.waitForTimeout(500);
      await visible(page, 'practice').click();
      await waitForRoute(page, 'GamePlayerIOS');

      const frame = page.locator('[data-testid="game-player"] iframe').filter({ visible: true });
      await frame.waitFor({ timeout: 10_000 });
      // The count is taken when the game appears and compared again 2 seconds later, which catches
      // a request sent after the token was already in use.
      const shown = requests.length;
      await page.waitForTimeout(2_000);
      assert.equal(requests.length, shown, 'no token is asked for once the game shows');
      assert.equal(shown, 2, 'one token request per opening');
      // The dot after the equals sign asks for at least one character, so an address with an empty
      // token does not match.
      assert.match((await frame.getAttribute('src')) ?? '', /\/Gemrow\/index\.html\?token=./);
      await page.waitForTimeout(300);
      await shot(page, 'player-reopened');
    } catch (error) {
      // Taken before the cleanup, while the page still shows the failed state; the error is thrown
      // again so the test still fails.
      await shot(page, 'player-failed');
      throw error;
    } finally {
      // The page is shared, so a route left in place would hold back the token requests of later
      // tests too.
      await page.unroute('**/plays/token');
    }
  });

  it('balance figures fit beside the coins, and tab icons never touch their labels', async () => {
    const { page, apiUrl } = stack;
    await call(apiUrl, '/test/wallet', { user: 'demo', moxela: 1234567.89 });
    await signInDemo(page, apiUrl);
    await page.getByTestId('tab-WalletScreen').click();
    // Waiting for the formatted figure makes sure that the long balance is what gets measured, not
    // an earlier or empty one.
    await visible(page, 'balance-moxela-amount')
      .filter({ hasText: '1,234,567.89' })
      .waitFor({ timeout: 15_000 });
    // Widths depend on the font, so measuring before the fonts are loaded would judge the fallback
    // font.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.waitForTimeout(300);

    const bar = await visible(page, 'wallet-balance-bar')
      .first()
      .evaluate((root) => {
        const box = (/** @type {string} */ id) => root.querySelector(`[data-testid="${id}"]`);
        // Content wider than its box is cut off. Both widths are whole pixels, so the half pixel
        // of slack still reports an overflow of a single pixel.
        const clipped = [
          'balance-moxela-amount',
          'balance-moxela-dollars',
          'balance-lumen-amount',
          'balance-lumen-dollars',
        ]
          .map(box)
          .filter((el) => el && el.scrollWidth > el.clientWidth + 0.5)
          .map((el) => el?.getAttribute('data-testid'));
        const moxela = box('balance-moxela-lines')?.getBoundingClientRect();
        const lumen = box('balance-lumen-lines')?.getBoundingClientRect();
        // Positive while the MOXELA lines end more than 72 px before the lumen lines begin: with
        // the lumen lines at 300, a right edge of 220 gives 8, and one of 235 gives -7, which
        // fails as 7 px.
        return { clipped, gap: (lumen?.left ?? 0) - 72 - (moxela?.right ?? 0) };
      });
    assert.deepEqual(bar.clipped, [], 'figures cut off');
    assert.ok(bar.gap >= 0, `the MOXELA figures run ${-bar.gap} px under the lumen coin`);
    await shot(page, 'balance-bar');

    /** The vertical room between each tab's icon and its label (negative: they overlap). */
    const tabGaps = () =>
      page.evaluate(() =>
        ['ContestsScreen', 'RewardsScreen', 'WalletScreen', 'ExchangeScreen', 'MenuScreen'].map((route) => {
          const button = /** @type {Element} */ (document.querySelector(`[data-testid="tab-${route}"]`));
          // Elements without children that hold text: the label and the icon, which is found as
          // text too.
          const leaves = [...button.querySelectorAll('*')].filter(
            (el) => el.children.length === 0 && (el.textContent ?? '') !== '',
          );
          // The label is the leaf made of one capital and then small letters, so a label of two
          // words would not be found. The icon is the first other leaf.
          const label = leaves.find((el) => /^[A-Z][a-z]+$/.test(el.textContent ?? ''));
          const icon = leaves.find((el) => el !== label);
          const top = label?.getBoundingClientRect().top ?? 0;
          // The fallbacks lean towards failing: without an icon the bottom is Infinity and the gap
          // becomes -Infinity.
          const bottom = icon?.getBoundingClientRect().bottom ?? Infinity;
          // Rounded to a tenth of a pixel, so layout noise passes: -0.04 becomes zero, while -0.06
          // becomes -0.1 and fails.
          return { tab: label?.textContent, gap: Math.round((top - bottom) * 10) / 10 };
        }),
      );
    for (const viewport of [phoneViewport, { width: 768, height: 1024 }]) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(300);
      const gaps = await tabGaps();
      assert.equal(gaps.length, 5);
      for (const { tab, gap } of gaps) assert.ok(gap >= 0, `${tab} at ${viewport.width} px: ${gap}`);
      await shot(page, `tabs-${viewport.width}`);
    }
    // The next test uses the same page and expects the phone size.
    await page.setViewportSize(phoneViewport);
  });

  it('share uses the browser sheet where there is one, else copies and says so', async () => {
    const { page, apiUrl } = stack;
    await signInDemo(page, apiUrl);
    const openReceive = async () => {
      await page.getByTestId('tab-WalletScreen').click();
      await visible(page, 'receive-address').waitFor({ timeout: 15_000 });
      return visible(page, 'receive-address').innerText();
    };

    // No sheet in this browser: the address is copied and a toast says so.
    await page.evaluate(() => delete Object.getPrototypeOf(navigator).share);
    // Read from the screen, so the copied and shared texts are compared with the address the user
    // sees.
    const address = await openReceive();
    await press(page, 'SHARE ADDRESS');
    await visible(page, 'toast-text')
      .filter({ hasText: 'Copied to the clipboard' })
      .waitFor({ timeout: 5_000 });
    await page.waitForTimeout(400);
    await shot(page, 'share-copied');
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `My Pexolo (Stellar) Address: ${address}`,
    );

    // With a sheet, the content goes to it.
    await page.evaluate(() => {
      /** @type {unknown[]} */
      const shared = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (/** @type {unknown} */ data) => void shared.push(data),
      });
    });
    await press(page, 'SHARE ADDRESS');
    // The press returns before the app has necessarily called share, so the recorded call is
    // waited for.
    await page.waitForFunction(() => /** @type {any} */ (window).shared.length === 1);
    const [data] = await page.evaluate(() => /** @type {any} */ (window).shared);
    assert.equal(data.text, `My Pexolo (Stellar) Address: ${address}`);
    assert.equal(data.url, undefined, 'a wallet address is not a web address');
    assert.equal(await currentRoute(page), 'WalletScreen');
  });
});
