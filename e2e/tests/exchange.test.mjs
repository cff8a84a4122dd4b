// The Exchange tab against the stand-in server: a buy and a sell offer placed from the trade form, both
// seen in MY ORDERS and the order book, one cancelled and its MOXELA released.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { checkA11y } from '../lib/a11y.mjs';
import { call as api, demo, field, press, secret, visible } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

// The tests depend on their order: the second looks for the two offers the first placed, and the
// third starts on the orders page where the second ends.
describe('Exchange tab', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {import('playwright-core').Page} */
  let page;
  /** @type {any} */
  let me;

  const wallet = () => api(stack.apiUrl, `/api/v1/wallets/${me._id}`);
  const myOrders = () =>
    api(stack.apiUrl, '/api/v1/trades/myorders', { userId: me._id, pexoloSecretKey: secret });
  /** @param {string} text */
  const expectToast = (text) =>
    page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[data-testid="toast-text"]')].some((t) => t.textContent === want),
      text,
      { timeout: 5_000 },
    );
  /** @param {string} name */
  const mode = (name) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });
  // These are functions because page is not set until the before hook has run.
  const price = () => field(page, 'LUMENS (XLM) Price');
  const amount = () => field(page, 'Amount (MOXELA)');
  const total = () => field(page, 'Total (XLM)');

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    stack = await startStack();
    me = (await api(stack.apiUrl, '/api/v1/signin', { user: { email: demo.email, password: demo.password } }))
      .user;
    page = stack.page;
    // Registered before goto, so that the stored user is already there when the app's scripts
    // first run.
    await page.addInitScript(
      (stored) => localStorage.setItem('USER', stored),
      JSON.stringify({ ...me, loggedIn: true }),
    );
    await page.goto(stack.apiUrl);
    await page.getByTestId('contests-screen').waitFor({ timeout: 20_000 });
    await page.getByText('Exchanges', { exact: true }).click();
    await visible(page, 'trade-form').waitFor({ timeout: 15_000 });
    await price().waitFor({ timeout: 15_000 });
  });

  after(async () => {
    await stack?.stop();
  });

  it('places a buy and a sell offer from the trade form', async () => {
    // Prices, balances and the order count are read before any offer is placed, since the offers
    // change them.
    const book = await api(stack.apiUrl, '/api/v1/trades/bookPrice');
    const before = await wallet();
    const ordersBefore = (await myOrders()).length;

    // Switching the mode refills the price: SELL takes the ask and BUY the bid. BUY comes second
    // because the buy offer is placed first, at that prefilled price.
    await mode('SELL').click();
    assert.equal(await price().inputValue(), book.ask);
    await mode('BUY').click();
    assert.equal(await price().inputValue(), book.bid);
    await amount().fill('10');
    // The form shows totals with seven decimals, so the expected value is built as the same text:
    // a bid of 0.05 times 10 gives 0.5000000.
    const cost = (Number(book.bid) * 10).toFixed(7);
    assert.equal(await total().inputValue(), cost);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: join(artifacts, 'exchange-trade-buy.png'), fullPage: true });
    await checkA11y(page, 'the trade form');
    await press(page, 'BUY MOXELA');
    await expectToast('Buy order is placed.');
    assert.equal(await amount().inputValue(), '');
    // The amount was emptied by the order just placed, so this second press must bring the message
    // about missing input and not another order.
    await press(page, 'BUY MOXELA');
    await expectToast('Enter price and amount');

    await mode('SELL').click();
    await price().fill('0.09');
    await amount().fill('5');
    assert.equal(await total().inputValue(), '0.4500000');
    await page.screenshot({ path: join(artifacts, 'exchange-trade-sell.png'), fullPage: true });
    await press(page, 'SELL MOXELA');
    await expectToast('Sell order is placed.');

    const after = await wallet();
    // An offer takes its funds from the balance when it is placed: the sell takes 5 MOXELA, the
    // buy its cost in lumens. The lumen amounts are compared as text with seven decimals because
    // subtracting floating-point numbers can leave a tiny remainder.
    assert.equal(after.moxela, before.moxela - 5);
    assert.equal(after.lumen.toFixed(7), (before.lumen - Number(cost)).toFixed(7));
    assert.equal((await myOrders()).length, ordersBefore + 2);
  });

  it('shows both offers in the order book and in MY ORDERS, and cancels the sell', async () => {
    await visible(page, 'tab-orders').click();
    const bookTable = visible(page, 'order-book');
    await bookTable.waitFor({ timeout: 10_000 });
    // The table can be visible before it holds the new offer. Waiting for the sell price, 0.09
    // written with seven decimals, keeps the row counts below from being taken too early.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="order-book-asks"]')?.textContent?.includes('0.0900000'),
      undefined,
      { timeout: 10_000 },
    );
    const book = await api(stack.apiUrl, '/api/v1/trades/orderbook');
    assert.equal(await page.getByTestId('bid-row').count(), book.bids.length);
    assert.equal(await page.getByTestId('ask-row').count(), book.asks.length);
    await page.screenshot({ path: join(artifacts, 'exchange-all-orders.png'), fullPage: true });
    await checkA11y(page, 'the order book');

    await mode('MY ORDERS').click();
    await visible(page, 'my-orders').waitFor({ timeout: 10_000 });
    const orders = await myOrders();
    assert.equal(await page.getByTestId('my-order-row').count(), orders.length);
    const sellRow = page.getByTestId('my-order-row').filter({ hasText: '0.0900000' });
    // The buy offer went in at the prefilled bid, so this text matches only while the seeded bid
    // is 0.05. Both counts of 1 also need the user to have no other order showing these figures.
    const buyRow = page.getByTestId('my-order-row').filter({ hasText: '0.0500000' });
    assert.equal(await sellRow.count(), 1);
    assert.equal(await buyRow.count(), 1);
    // Latest first: the sell placed last leads the list.
    assert.match(await page.getByTestId('my-order-row').first().innerText(), /0\.0900000/);
    await page.screenshot({ path: join(artifacts, 'exchange-my-orders.png'), fullPage: true });
    await checkA11y(page, 'the own orders');

    // Read while the 5 MOXELA of the sell offer are still held, so cancelling must raise the
    // balance by exactly 5.
    const before = await wallet();
    await sellRow.getByTestId('cancel-order').click();
    await expectToast('Cancel Order Successfully');
    // The locator is looked up afresh each time, so this waits until no row shows the sell price
    // any more; the buy row stays.
    await sellRow.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal((await myOrders()).length, orders.length - 1);
    assert.equal((await wallet()).moxela, before.moxela + 5, 'the locked MOXELA is released');
  });

  it('SELL MOXELA on the orders page opens the trade form selling at the ask', async () => {
    // Read again because the offers placed and cancelled earlier may have moved the ask.
    const book = await api(stack.apiUrl, '/api/v1/trades/bookPrice');
    // On the orders page this button leads to the trade form; the same label on the form itself
    // places an order.
    await press(page, 'SELL MOXELA');
    await visible(page, 'trade-form').waitFor();
    assert.equal(await mode('SELL').getAttribute('aria-checked'), 'true');
    assert.equal(await price().inputValue(), book.ask);
    assert.equal(await amount().inputValue(), '');
  });
});
