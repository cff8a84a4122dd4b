/*
 * Checks the frame around the app's screens: how long the splash stays, and how the tab bar is
 * coloured and laid out. The first test uses the stack's own page with nobody signed in; the
 * second opens another page in the same context with a user already stored. Colours and positions
 * are read from the rendered elements inside the browser, then compared here. The tab bar is
 * measured at phone size and in a wide window, and its colours are read again after a change of
 * tab.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { waitForRoute } from '../lib/app.mjs';
import { phoneViewport, startStack } from '../lib/stack.mjs';

/**
 * Written the way `getComputedStyle` reports opaque colours, since they are compared as plain
 * strings.
 */
const white = 'rgb(255, 255, 255)';
const gray = 'rgb(128, 128, 128)';
/**
 * Kept in bar order: the expected labels and the index in the layout messages both rely on it.
 */
const tabs = ['ContestsScreen', 'RewardsScreen', 'WalletScreen', 'ExchangeScreen', 'MenuScreen'];

describe('app shell', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('shows the splash for about 1.5 s, then the welcome route', async () => {
    const { page, apiUrl } = stack;
    // The page draws the splash before its script arrives; the splash route stays for the rest.
    await page.goto(apiUrl, { waitUntil: 'commit' });
    await page.locator('#page-splash').waitFor({ timeout: 15_000 });
    // The clock starts once the splash has been noticed, so the measured time is a little shorter
    // than the real one. The lower bound of 1200 ms allows for that, and the upper one for loading
    // the script: 1450 passes, 1100 fails.
    const shownAt = Date.now();
    await waitForRoute(page, 'UserCreation', 10_000);
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor >= 1200 && shownFor < 4000, `splash shown for ${shownFor} ms`);
    assert.equal(await page.getByTestId('splash').count(), 0, 'the splash route left the stack');
    assert.equal(await page.locator('#page-splash').count(), 0, "the page's own splash is gone");
    await page.screenshot({ path: 'artifacts/welcome.png' });
  });

  it('opens the dashboard on "Games" with only the focused tab white', async () => {
    const { context, apiUrl } = stack;
    const page = await context.newPage();
    // Runs before the page's own scripts on each load, so the app finds the user at its first read
    // and no sign-in form is needed.
    await page.addInitScript(() => {
      localStorage.setItem('USER', JSON.stringify({ _id: 'u1', username: 'demo', loggedIn: true }));
    });
    await page.goto(apiUrl);
    await page.getByTestId('tab-ContestsScreen').waitFor({ timeout: 15_000 });
    // Wait for the icon font so the glyphs are drawn before the screenshot.
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    /** Colours of the icon glyph and the label of each tab, in bar order. */
    const colours = () =>
      page.evaluate(
        (names) =>
          names.map((name) => {
            const button = document.querySelector(`[data-testid="tab-${name}"]`);
            if (!button) return { name, label: '', colours: [] };
            // The bar keeps an icon for each state and fades the other one out.
            const visible = (/** @type {Element | null} */ el) => {
              // Opacity is not inherited as a computed value: a glyph inside a faded wrapper still
              // reports 1. Each ancestor below the button is therefore checked too.
              for (; el && el !== button; el = el.parentElement) {
                if (getComputedStyle(el).opacity === '0') return false;
              }
              return true;
            };
            // Keeps the innermost elements with text. Icons are characters of a font, so they
            // count as text; in document order the icon comes first and the label last.
            const texts = [...button.querySelectorAll('div, span')].filter(
              (el) => el.childElementCount === 0 && (el.textContent ?? '').length > 0 && visible(el),
            );
            return {
              name,
              label: texts.at(-1)?.textContent ?? '',
              colours: texts.map((el) => getComputedStyle(el).color),
            };
          }),
        tabs,
      );

    const first = await colours();
    assert.deepEqual(
      first.map((t) => t.label),
      ['Games', 'Rewards', 'Wallet', 'Exchanges', 'Menu'],
    );
    for (const tab of first) {
      assert.equal(tab.colours.length, 2, `${tab.name} shows an icon and a label`);
      const expected = tab.name === 'ContestsScreen' ? white : gray;
      assert.deepEqual(tab.colours, [expected, expected], tab.name);
    }
    await page.screenshot({ path: 'artifacts/dashboard.png' });

    // Icon above label, on a phone and on a wide window alike; the bar is 65 high.
    const layout = () =>
      page.evaluate((names) => {
        const centre = (/** @type {Element} */ el) => {
          const r = el.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        };
        const buttons = names.map((name) => document.querySelector(`[data-testid="tab-${name}"]`));
        // Climbs from the first button to the nearest ancestor that holds all five, which is taken
        // as the bar.
        let bar = buttons[0]?.parentElement;
        while (bar && !buttons.every((b) => bar?.contains(b))) bar = bar.parentElement;
        return {
          barHeight: bar ? bar.getBoundingClientRect().height : 0,
          tabs: buttons.map((button) => {
            // Faded icons are not filtered out here, as opacity does not change an element's box.
            const texts = [...(button?.querySelectorAll('div, span') ?? [])].filter(
              (el) => el.childElementCount === 0 && (el.textContent ?? '').length > 0,
            );
            const icon = centre(texts[0]);
            const label = centre(texts[texts.length - 1]);
            return { below: label.y - icon.y, across: Math.abs(label.x - icon.x) };
          }),
        };
      }, tabs);
    // `null` stands for the size the page already has, so the phone layout is measured before the
    // window is widened.
    for (const size of [null, { width: 1280, height: 800 }]) {
      if (size) await page.setViewportSize(size);
      await page.waitForTimeout(300);
      const { barHeight, tabs: placed } = await layout();
      const where = size ? `${size.width}x${size.height}` : 'phone';
      assert.equal(Math.round(barHeight), 65, `bar height (${where})`);
      for (const [i, tab] of placed.entries()) {
        // With icon centre (40, 20) and label centre (42, 45), `below` is 25 and `across` 2, which
        // passes. A label beside its icon would give a `below` near 0.
        assert.ok(
          tab.below > 10 && tab.across < 4,
          `${tabs[i]} label under its icon (${where}): ${JSON.stringify(tab)}`,
        );
      }
    }
    await page.setViewportSize(phoneViewport);

    await page.getByTestId('tab-WalletScreen').click();
    await waitForRoute(page, 'WalletScreen');
    // Lets the icons finish fading. One caught halfway has an opacity above 0, would count as
    // visible and would add a third colour to its tab.
    await page.waitForTimeout(500);
    const after = await colours();
    for (const tab of after) {
      const expected = tab.name === 'WalletScreen' ? white : gray;
      assert.deepEqual(tab.colours, [expected, expected], tab.name);
    }
    await page.close();
  });
});
