// Page titles that say where the user is, and signed-in deep paths that reload without a warning.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  call as api,
  openFresh,
  openSignedIn as openUser,
  press,
  visible,
  waitForRoute,
} from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

/** @typedef {import('playwright-core').Page} Page */

describe('page titles and reloaded paths', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {Page} */
  let page;

  // Both tests share this one page, so each begins by opening its own state, fresh or signed in,
  // and doesn't rely on what the other left behind.
  before(async () => {
    stack = await startStack();
    page = stack.page;
  });
  after(async () => {
    // The optional chaining matters when startStack rejects: stack is then still undefined, and a
    // plain call would add a second error to the real one.
    await stack?.stop();
  });

  const openSignedIn = (path = '/') => openUser(page, stack.apiUrl, path);

  /** The page's title once `route` shows (titles follow the header, which may come a moment later). */
  async function titleOf(/** @type {string} */ route, /** @type {string} */ expected) {
    await waitForRoute(page, route, 20_000);
    // A title that never matches is not an error here. The timeout is swallowed and the title
    // actually shown is returned, so the final comparison reports it beside its route. Each wrong
    // title costs ten seconds of waiting.
    await page
      .waitForFunction((t) => document.title === t, expected, { timeout: 10_000 })
      .catch(() => undefined);
    return page.title();
  }

  it('every screen with a header is titled "Pexolo - " and what its header says; the welcome "Pexolo"', async () => {
    /** @type {[string, string][]} */
    const seen = [];
    // The route stored is the one passed in, so only the title half of a pair can differ in the
    // final comparison. Every call is awaited, which keeps the pairs in the order of the walk.
    const note = async (/** @type {string} */ route, /** @type {string} */ expected) =>
      seen.push([route, await titleOf(route, expected)]);

    await openFresh(page, stack.apiUrl);
    await note('UserCreation', 'Pexolo');
    await press(page, 'SIGN IN');
    await note('Login', 'Pexolo - Sign In');
    // Going back from Login returns to the welcome screen, where the button for a new account is
    // pressed.
    await visible(page, 'header-back').click();
    await press(page, 'CREATE AN ACCOUNT');
    await note('Signup', 'Pexolo - Sign Up');

    const ids = await api(stack.apiUrl, '/test/lookup');
    // Rows carry server ids in their test ids, so they are looked up by name. A name that is not
    // in the list throws here, before any click is tried.
    const id = (/** @type {any[]} */ list, /** @type {string} */ name) =>
      list.find((r) => r.name === name)._id;
    await openSignedIn();
    await page.getByTestId('contests-screen').waitFor({ timeout: 20_000 });
    await visible(page, `contest-row-${id(ids.contests, 'Gemrow Warm-up')}`)
      .first()
      .click();
    await note('ContestProfile', 'Pexolo - Play Game');
    await visible(page, 'open-game-profile').click();
    await note('GameProfile', 'Pexolo - Game');
    await visible(page, 'practice').click();
    await note('GamePlayerIOS', 'Pexolo - Play Game');

    await openSignedIn('/rewards');
    await visible(page, `row-open-${id(ids.rewards, 'Quick Quiz')}`).click({ timeout: 20_000 });
    await note('RewardProfile', 'Pexolo - Rewards');
    await openSignedIn('/prizes');
    await note('Prizes', 'Pexolo - Prizes');
    await openSignedIn('/profiles');
    await note('ManageProfiles', 'Pexolo - Gallery');

    // Compared once at the end, so one wrong title doesn't hide those of the screens after it.
    assert.deepEqual(seen, [
      ['UserCreation', 'Pexolo'],
      ['Login', 'Pexolo - Sign In'],
      ['Signup', 'Pexolo - Sign Up'],
      ['ContestProfile', 'Pexolo - Play Game'],
      ['GameProfile', 'Pexolo - Game'],
      ['GamePlayerIOS', 'Pexolo - Play Game'],
      ['RewardProfile', 'Pexolo - Rewards'],
      ['Prizes', 'Pexolo - Prizes'],
      ['ManageProfiles', 'Pexolo - Gallery'],
    ]);
  });

  it('a signed-in deep path reloads without a console warning', async () => {
    /** @type {string[]} */
    const warnings = [];
    // Kept as a named function because page.off removes only the same function that page.on was
    // given.
    const listen = (/** @type {import('playwright-core').ConsoleMessage} */ m) => {
      if (m.type() === 'warning' || m.type() === 'error')
        warnings.push(`${new URL(page.url()).pathname}: ${m.text()}`);
    };
    await openSignedIn('/menu');
    await waitForRoute(page, 'MenuScreen', 20_000);
    // Attached only after the signed-in menu has shown, so messages from signing in are not
    // counted. The loop then loads /menu again with the listener on.
    page.on('console', listen);
    try {
      for (const [path, route] of [
        ['/menu', 'MenuScreen'],
        ['/settings/push-notifications', 'PushNotifications'],
        ['/help', 'Help'],
        ['/privacy', 'Privacy'],
        ['/terms', 'TermsAndConditions'],
        ['/faq', 'FAQScreen'],
      ]) {
        await page.goto(`${stack.apiUrl}${path}`);
        await waitForRoute(page, route, 20_000);
        // The browser tells of a preload left unused a few seconds after the page loaded.
        await page.waitForTimeout(3500);
      }
    } finally {
      // The page outlives this test, so the listener comes off even when a route fails to show.
      page.off('console', listen);
    }
    assert.deepEqual(warnings, []);
  });
});
