// Rewards, articles and prizes against the stand-in server: earning a reward into the wallet,
// saving and hiding rows, and redeeming prizes.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { call as api, demo, finger, openRoute, secret, visible, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';
import { checkA11y } from '../lib/a11y.mjs';

/**
 * Resolved from this module's own folder, so the pictures land in the same place whatever
 * directory the run starts in.
 */
const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

/** @typedef {import('playwright-core').Page} Page */

/** Drags a row to the left so that its swipe buttons show. @param {Page} page @param {string} id */
async function swipeOpen(page, id) {
  const row = visible(page, `row-open-${id}`);
  const box = await row.boundingBox();
  // boundingBox gives null for an element that is not visible, and the sums below need real
  // numbers.
  assert.ok(box, `row ${id} is drawn`);
  const y = box.y + box.height / 2;
  await finger(page).move(box.x + box.width - 120, y);
  await finger(page).down();
  // Eight moves of 30 px make a drag of 240 px. On a row 390 px wide at x 0 the finger goes down
  // at 270 and lifts at 30, at an unchanged height so that it does not turn into a scroll.
  for (let i = 1; i <= 8; i += 1) await finger(page).move(box.x + box.width - 120 - i * 30, y);
  await finger(page).up();
  // Lets the row come to rest before a caller takes a picture or taps one of its buttons.
  await page.waitForTimeout(300);
}

// The tests share one page and run on fresh data: ids and user are replaced before each test, and
// the helpers read them when called, so they follow the change. Each test begins with openApp,
// which loads the app anew and drops the screens left by the previous one.
describe('rewards, articles and prizes', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {any} */
  let user;
  /** @type {any} */
  let ids;
  /** @type {Page} */
  let page;

  /** @param {string} path @param {Record<string, unknown>} [body] */
  const call = (path, body) => api(stack.apiUrl, `/api/v1${path}`, body);
  const wallet = () => call(`/wallets/${user._id}`);
  // An unknown name makes find return undefined, and the lookup then throws and stops the test at
  // once.
  const rewardId = (/** @type {string} */ name) =>
    ids.rewards.find((/** @type {any} */ r) => r.name === name)._id;
  const articleId = (/** @type {string} */ name) =>
    ids.articles.find((/** @type {any} */ r) => r.name === name)._id;
  // Asks the server for the list as this user gets it, with the saved marks set and the hidden
  // rewards left out.
  const serverRewards = () => call('/rewards/all', { userId: user._id, pexoloSecretKey: secret });
  const serverArticles = () => call('/articles/all', { userId: user._id, pexoloSecretKey: secret });
  // Takes the picture and hands the same screen to checkA11y, so callers wait for movement and
  // fades to end first.
  const shot = async (/** @type {string} */ name) => {
    await page.screenshot({ path: `${artifacts}/${name}.png` });
    await checkA11y(page, name);
  };

  /** Opens the app signed in as the demo user, on the Games tab. */
  async function openApp() {
    // Local storage belongs to an origin, so the page has to be on the app's address before USER
    // can be stored.
    await page.goto(stack.apiUrl);
    await page.evaluate(
      (stored) => localStorage.setItem('USER', stored),
      JSON.stringify({ ...user, loggedIn: true }),
    );
    // The second load is the one that starts with the stored user, and so opens on the dashboard
    // without the sign-in form.
    await page.goto(stack.apiUrl);
    await page.getByTestId('contests-screen').waitFor({ timeout: 20_000 });
  }

  /** A MOXELA amount as the balance bar writes it. */
  const shown = (/** @type {number} */ amount) =>
    Number(amount.toFixed(2)).toLocaleString('en-US', { maximumFractionDigits: 2 });

  /** Waits for the balance bar to show `amount` MOXELA. */
  const balanceShows = (/** @type {string} */ amount) =>
    page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[data-testid="balance-moxela-amount"]')].some(
          (el) => el.textContent === text && /** @type {HTMLElement} */ (el).offsetParent !== null,
        ),
      amount,
      { timeout: 10_000 },
    );

  /** Presses the EARN button after scrolling the profile to its end, as a user would. */
  async function pressEarn(/** @type {string} */ text) {
    const profile = visible(page, 'reward-profile');
    const box = await profile.boundingBox();
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // middle of the profile.
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    // The wheel call returns without waiting for the scrolling to end, and a click made too early
    // could meet a moving button.
    await page.waitForTimeout(300);
    await profile.getByText(text).click();
  }

  async function openRewardsTab() {
    await page.getByRole('tab', { name: /Rewards/ }).click();
    await visible(page, 'rewards-list').waitFor({ timeout: 15_000 });
  }

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    stack = await startStack();
    // Set once for the whole suite; the tests and helpers all work on this one page.
    page = stack.page;
  });
  after(async () => {
    await stack?.stop();
  });
  beforeEach(async () => {
    // Uses api directly because the test routes lie outside the /api/v1 prefix that call adds.
    await api(stack.apiUrl, '/test/reset', {});
    ids = await api(stack.apiUrl, '/test/lookup');
    // Signs in after the reset, so that the id used by wallet() and by the list helpers belongs to
    // the fresh data.
    user = (await call('/signin', { user: { email: demo.email, password: demo.password } })).user;
  });

  it('earns a reward through a question and advertisements, once', async () => {
    // Balances are compared with this reading and not with a fixed figure; here the name hides the
    // imported before hook.
    const before = (await wallet()).moxela;
    await openApp();
    await openRewardsTab();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await shot('rewards-tab');

    const id = rewardId('Learn about MOXELA');
    await visible(page, `row-open-${id}`).click();
    await waitForRoute(page, 'RewardProfile');
    const profile = visible(page, 'reward-profile');
    await profile.getByText('EARN 5 MOXELA').waitFor();
    await page.waitForTimeout(500);
    await shot('reward-profile');

    await pressEarn('EARN 5 MOXELA');
    // A locator is looked up again at each use, so this one serves for all four steps while the
    // panel's content changes.
    const panel = visible(page, 'earning-panel');
    await panel.getByText('Reward Progress ( 1/4 )').waitFor();
    await page.waitForTimeout(400);
    await shot('reward-panel-question');
    await panel.getByText('MOXELA', { exact: true }).click();
    await panel.getByText('Continue', { exact: true }).click();

    await panel.getByText('Reward Progress ( 2/4 )').waitFor();
    await panel.getByText('A word from our sponsor').waitFor();
    // count() looks once without waiting, so it means something only after the sponsor text above
    // has shown that the video step is drawn.
    assert.equal(
      await panel.getByText('Continue', { exact: true }).count(),
      0,
      'Continue waits for the video',
    );
    // Short enough to stay within the video step, which lasts about 7 s before it moves on by
    // itself.
    await page.waitForTimeout(1500);
    await shot('reward-panel-video');

    // 5 s of video plus 2 s: the image step follows with Continue.
    await panel.getByText('Reward Progress ( 3/4 )').waitFor({ timeout: 9_000 });
    await panel.getByText('Tap through when you are ready').waitFor();
    await page.waitForTimeout(600);
    await shot('reward-panel-image');
    await panel.getByText('Continue', { exact: true }).click();

    // The last step is a second question, and the reward is paid only once it too is answered.
    await panel.getByText('Reward Progress ( 4/4 )').waitFor();
    await panel.getByText('Lumens', { exact: true }).click();
    await panel.getByText('Continue', { exact: true }).click();
    await panel.getByText('Congratulations!!!').waitFor();
    await panel.getByText('You have earned 5 MOXELA.').waitFor();
    await page.waitForTimeout(400);
    await shot('reward-panel-congrats');
    // The panel's message alone would not prove the payment, so the wallet is read from the
    // server.
    assert.equal((await wallet()).moxela, before + 5, 'the reward was paid into the wallet');

    await panel.getByText('Finished', { exact: true }).click();
    await waitForRoute(page, 'RewardsScreen');
    // The same reward is opened again to show that it cannot be earned twice.
    await visible(page, `row-open-${id}`).click();
    await waitForRoute(page, 'RewardProfile');
    // The button changes its text once the reward is earned but can still be pressed; it then
    // answers with a toast instead of opening the panel.
    await pressEarn('YOU EARNED 5 MOXELA');
    await page.getByTestId('toast-text').getByText('You have already completed this reward.').waitFor();
    // The toast has faded in before it is looked at.
    await page.waitForTimeout(900);
    await shot('reward-profile-earned');
    assert.equal((await wallet()).moxela, before + 5, 'paid once');
  });

  it('a wrong answer sends the user back; the header closes the panel', async () => {
    await openApp();
    await openRewardsTab();
    await visible(page, `row-open-${rewardId('Quick Quiz')}`).click();
    await waitForRoute(page, 'RewardProfile');
    await pressEarn('EARN 1 MOXELA');
    const panel = visible(page, 'earning-panel');
    // Six is a wrong answer, which leads to the message below instead of the next step.
    await panel.getByText('Six', { exact: true }).click();
    await panel.getByText('Continue', { exact: true }).click();
    await panel.getByText("Sorry! That's the wrong answer. Please review content and try again.").waitFor();
    await page.waitForTimeout(400);
    await shot('reward-panel-wrong');
    await panel.getByText('Review Content & Try Again!').click();
    // The hidden state is also met when nothing matches, so this passes whether the panel is
    // removed or just no longer visible.
    await page.getByTestId('earning-panel').filter({ visible: true }).waitFor({ state: 'hidden' });
    await pressEarn('EARN 1 MOXELA');
    // The new attempt starts from the first step again, with no progress kept from the failed one.
    await panel.getByText('Reward Progress ( 1/3 )').waitFor();
    // Pressed while the panel is open, the header's back button leaves for the rewards list and
    // does not stop at the profile.
    await visible(page, 'header-back').click();
    await waitForRoute(page, 'RewardsScreen');
  });

  it('saves and hides rewards and articles with a swipe', async () => {
    await openApp();
    await openRewardsTab();
    const watch = rewardId('Watch and Earn');
    await swipeOpen(page, watch);
    await shot('rewards-swiped');
    await visible(page, `row-save-${watch}`).tap();
    // The unsave button shows that the page has taken in the save, so the server is asked only
    // after it.
    await visible(page, `row-unsave-${watch}`).waitFor({ state: 'attached', timeout: 10_000 });
    const saved = (await serverRewards()).find((/** @type {any} */ r) => r._id === watch);
    assert.equal(saved.saved, true);
    const boxColour = await visible(page, `row-box-${watch}`).evaluate(
      (el) => getComputedStyle(el).backgroundColor,
    );
    // The browser's computed form of the CSS colour green, which marks a saved row.
    assert.equal(boxColour, 'rgb(0, 128, 0)');

    const quiz = rewardId('Quick Quiz');
    await swipeOpen(page, quiz);
    await visible(page, `row-hide-${quiz}`).tap();
    // A hidden row must leave the page altogether, not merely go out of sight.
    await visible(page, `row-open-${quiz}`).waitFor({ state: 'detached', timeout: 10_000 });
    assert.ok(
      !(await serverRewards()).some((/** @type {any} */ r) => r._id === quiz),
      'hidden on the server',
    );

    // A finger held still on a row opens it as a swipe does.
    const bonus = rewardId('Lumen Bonus');
    const bonusRow = await visible(page, `row-open-${bonus}`).boundingBox();
    assert.ok(bonusRow, 'the Lumen Bonus row is drawn');
    // Presses 80 px in from the left edge at half the row's height, with no sideways movement, so
    // the buttons cannot come from a swipe.
    await finger(page).longPress(bonusRow.x + 80, bonusRow.y + bonusRow.height / 2);
    await visible(page, `row-save-${bonus}`).tap({ timeout: 5_000 });
    await visible(page, `row-unsave-${bonus}`).waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal((await serverRewards()).find((/** @type {any} */ r) => r._id === bonus).saved, true);

    await openRoute(page, 'Articles');
    await visible(page, 'articles-list').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await shot('articles');
    const tips = articleId('Five tips for Towerhop');
    // The label and the age sit in separate elements, and textContent joins them without a space.
    assert.match((await visible(page, `row-box-${tips}`).textContent()) ?? '', /Posted3 days ago/);
    await swipeOpen(page, tips);
    await visible(page, `row-save-${tips}`).tap();
    await visible(page, `row-unsave-${tips}`).waitFor({ state: 'attached', timeout: 10_000 });
    const partner = articleId('Partner news');
    await swipeOpen(page, partner);
    await visible(page, `row-hide-${partner}`).tap();
    await visible(page, `row-open-${partner}`).waitFor({ state: 'detached', timeout: 10_000 });
    // Read once after both changes, so a single answer has to show the saved article and lack the
    // hidden one.
    const articles = await serverArticles();
    assert.equal(articles.find((/** @type {any} */ a) => a._id === tips).saved, true);
    assert.ok(!articles.some((/** @type {any} */ a) => a._id === partner));

    await page.getByPlaceholder(' Search Articles').fill('wallet');
    // The search for "wallet" must drop this row and keep the one whose name holds the word;
    // clearing the field brings it back.
    await visible(page, `row-open-${tips}`).waitFor({ state: 'detached' });
    await visible(page, `row-open-${articleId('Your wallet explained')}`).waitFor();
    await page.getByPlaceholder(' Search Articles').fill('');
    await visible(page, `row-open-${tips}`).waitFor();

    // The article profile is opened by the list's own action, which no row calls.
    await page.evaluate(
      (article) => {
        const el = document.querySelector('[data-testid="articles-list"]');
        // React stores its internal node on the DOM element under a key with a random ending, so
        // the key is found by its prefix.
        const key = Object.keys(el ?? {}).find((k) => k.startsWith('__reactFiber$'));
        /** @type {any} */
        let fiber = key ? /** @type {any} */ (el)[key] : null;
        // Climbs from the list element through its parents to the component instance that has
        // onOpenArticle. If none has it, fiber ends as null and the next line throws, which fails
        // the test.
        while (fiber && typeof fiber.stateNode?.onOpenArticle !== 'function') fiber = fiber.return;
        fiber.stateNode.onOpenArticle(article);
      },
      { _id: tips, name: 'Five tips for Towerhop' },
    );
    await waitForRoute(page, 'ArticleProfile');
    await visible(page, 'article-profile').getByText('Watch the block, not the tower.').waitFor();
    await page.waitForTimeout(500);
    await shot('article-profile');
    await visible(page, 'header-back').click();
    await waitForRoute(page, 'Articles');
    // The contrast with the step above: a press on the row itself leads to VideoProfile, not to
    // ArticleProfile.
    await visible(page, `row-open-${tips}`).click();
    await waitForRoute(page, 'VideoProfile');
  });

  it('redeems a prize and refuses one the balance does not cover', async () => {
    const before = (await wallet()).moxela;
    await openApp();
    await openRoute(page, 'Prizes');
    const list = visible(page, 'prizes-list');
    await list.getByText('Sticker Pack').waitFor({ timeout: 15_000 });
    // The page's balance has to match the server's before the purchase, so that the later drop of
    // 50 starts from a known figure.
    await balanceShows(shown(before));
    await page.waitForTimeout(300);
    await shot('prizes');

    await list.getByText('Sticker Pack').click();
    await waitForRoute(page, 'PrizeProfile');
    const profile = visible(page, 'prize-profile');
    await profile.getByText('Redeem Now').click();
    await page.getByTestId('toast-text').getByText('Prize have successful been redeemed.').waitFor();
    // The colour tells a success toast apart, which the text alone would not show.
    assert.equal(
      await page.getByTestId('toast').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(0, 128, 0)',
    );
    await page.waitForTimeout(900);
    await shot('prize-profile-redeemed');
    // Sticker Pack costs 50 MOXELA, and this reads the wallet itself, ahead of the slower balance
    // bar.
    assert.equal((await wallet()).moxela, before - 50, 'the price was taken on the server');

    await visible(page, 'header-back').click();
    await waitForRoute(page, 'Prizes');
    // The balance bar below picks up the new balance at its next poll.
    await balanceShows(shown(before - 50));

    // Wireless Earbuds stays in the list although its name lacks the word "audio", so the search
    // looks at more than the name.
    await page.getByPlaceholder(' Search Prizes').fill('audio');
    await list.getByText('Sticker Pack').waitFor({ state: 'detached' });
    await list.getByText('Wireless Earbuds').click();
    await waitForRoute(page, 'PrizeProfile');
    // The button of a prize beyond the balance reads Unavailable but still takes a press, and the
    // toast gives the reason.
    await visible(page, 'prize-profile').getByText('Unavailable').click();
    await page.getByTestId('toast-text').getByText('Sorry, you do not have enough MOXELA tokens.').waitFor();
    await page.waitForTimeout(800);
    await shot('prize-profile-unaffordable');
    // Still 50 below the start: the first prize was charged once and the refused one not at all.
    assert.equal((await wallet()).moxela, before - 50, 'nothing more was taken');
  });
});
