// The Wallet tab against the stand-in server: the receive address and its QR code, the scanner fed
// by a fake camera that films a QR picture, every refusal of the send form, and a real send.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { checkA11y } from '../lib/a11y.mjs';
import { call as api, demo, field, press, rival, visible } from '../lib/app.mjs';
import { appDir, startStack } from '../lib/stack.mjs';

/**
 * Resolved from this module's own folder, so the screenshots land in the same place whatever
 * directory the tests are started from.
 */
const artifacts = resolve(import.meta.dirname, '..', 'artifacts');
/**
 * The package is resolved from the app's package.json, so the encoder comes out of the app's
 * dependencies and needs no install beside the tests.
 */
const QRCode = createRequire(join(appDir, 'package.json'))('qrcode');

/**
 * A y4m video (a few identical 640x480 frames) of a black-on-white QR code of `text`.
 * @param {string} text @param {string} file
 */
function writeQrVideo(text, file) {
  // data holds size * size modules in row order, read below as data[y * size + x], with a truthy
  // value for a dark module.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const width = 640;
  const height = 480;
  // Adding 8 leaves a quiet zone of at least four modules on each side, which decoders need to
  // find the code. With size 29 the scale is floor(400 / 37) = 10, so the code is 290 pixels wide
  // and starts at left 175, top 95.
  const scale = Math.floor(400 / (size + 8));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  // Video luma runs from 16 for black to 235 for white, so the whole picture starts white and only
  // dark modules are painted.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      if (!data[y * size + x]) continue;
      for (let dy = 0; dy < scale; dy += 1)
        luma.fill(
          16,
          (top + y * scale + dy) * width + left + x * scale,
          (top + y * scale + dy) * width + left + (x + 1) * scale,
        );
    }
  // 4:2:0 video stores two colour planes at half width and half height after the luma. The value
  // 128 is neutral in both, which keeps the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The reader works out the length of each frame from W, H and C420, so these must agree with the
  // buffers above or the frames fall out of step.
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
}

// The tests share one page and one stack and run in order. The refusals leave MOXELA switched off
// and LUMENS on, the scanner test fills in the receiver, and the last test sends with that state,
// so none of the later ones can be run or moved alone.
describe('Wallet tab', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {import('playwright-core').Page} */
  let page;
  /** @type {any} */
  let me;
  /** @type {any} */
  let other;
  const videoDir = mkdtempSync(join(tmpdir(), 'pexolo-qr-'));
  /** @type {string[]} requests that left loopback (the QR decoder must not fetch its code elsewhere) */
  const outside = [];

  /** @param {any} user */
  const walletOf = (user) => api(stack.apiUrl, `/api/v1/wallets/${user._id}`);
  const toast = () => visible(page, 'toast-text');
  /** @param {string} text */
  const expectToast = async (text) => {
    // Any toast with exactly this text will do, because an earlier message may still be on screen
    // when the next one appears.
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[data-testid="toast-text"]')].some((t) => t.textContent === want),
      text,
      { timeout: 5_000 },
    );
  };
  const submit = () => press(page, 'SUBMIT TRANSFER');
  /** @param {string} name */
  const toggle = (name) =>
    page.getByRole('checkbox', { name, exact: true }).filter({ visible: true }).click();

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    // Chromium opens the fake camera's file when the page first asks for the camera, so the picture can
    // be drawn once the rival's address is known.
    const video = join(videoDir, 'qr.y4m');
    // The second flag accepts the camera prompt without a click, and the third replaces the test
    // pattern with the QR video.
    stack = await startStack({
      browserArgs: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    const login = (/** @type {any} */ who) =>
      api(stack.apiUrl, '/api/v1/signin', { user: { email: who.email, password: who.password } });
    me = (await login(demo)).user;
    other = (await login(rival)).user;
    writeQrVideo((await walletOf(other)).publicKey, video);
    page = stack.page;
    // Registered before the first navigation so that the app's start-up requests are checked too.
    // Data URLs are let through because they load nothing over the network.
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1') && !request.url().startsWith('data:'))
        outside.push(request.url());
    });
    await stack.context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], {
      origin: stack.apiUrl,
    });
    // Init scripts run before the page's own scripts, so the app already finds a logged-in user in
    // localStorage when it starts.
    await page.addInitScript(
      (stored) => localStorage.setItem('USER', stored),
      JSON.stringify({ ...me, loggedIn: true }),
    );
    await page.goto(stack.apiUrl);
    await page.getByTestId('contests-screen').waitFor({ timeout: 20_000 });
    await page.getByText('Wallet', { exact: true }).click();
    await visible(page, 'wallet-screen').waitFor({ timeout: 15_000 });
  });

  after(async () => {
    // stack is still undefined when startStack failed, and the optional call lets the video folder
    // be removed even then.
    await stack?.stop();
    rmSync(videoDir, { recursive: true, force: true });
  });

  it('shows the receive address as text and QR code, and copies it', async () => {
    const { publicKey } = await walletOf(me);
    const address = visible(page, 'receive-address');
    await address.waitFor({ timeout: 15_000 });
    assert.equal(await address.innerText(), publicKey);
    assert.equal(await visible(page, 'receive-qr').locator('svg').count(), 1);
    // Waiting for the web fonts keeps fallback lettering out of the screenshot.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: join(artifacts, 'wallet-receive.png'), fullPage: true });
    await checkA11y(page, 'the receive page');
    await press(page, 'COPY ADDRESS');
    await page.getByText('COPIED TO CLIPBOARD!', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), publicKey);
  });

  it('refuses every bad send with its message', async () => {
    await visible(page, 'tab-send').click();
    await field(page, 'Enter MOXELA amount').waitFor();
    const wallet = await walletOf(me);
    await page.screenshot({ path: join(artifacts, 'wallet-send.png'), fullPage: true });
    await checkA11y(page, 'the send form');

    // This message comes while typing, before any submit. The submit that follows is then refused
    // for the minimum, so the letters did not count as an amount.
    await field(page, 'Enter MOXELA amount').fill('abc');
    await expectToast('Please enter numbers only');
    await submit();
    await expectToast('Minimum 1 MOXELA is required');
    await field(page, 'Enter MOXELA amount').fill(String(wallet.moxela + 1));
    await submit();
    await expectToast(`Please enter less than ${wallet.moxela} MOXELA`);
    // MOXELA was the only currency switched on, so this click leaves none selected.
    await toggle('MOXELA');
    await submit();
    await expectToast('Please select a currency to send.');
    await toggle('LUMENS');
    await field(page, 'Enter LUMENS (XML) amount').fill(String(wallet.lumen));
    await submit();
    // The form keeps 2 lumens back, so a balance of 100 is refused with a limit of 98. A
    // fractional balance gives undefined here and stops at the assertion below, since the expected
    // text is worked out for whole balances only.
    const spendable = wallet.lumen % 1 === 0 ? wallet.lumen - 2 : undefined;
    assert.ok(spendable !== undefined, 'the seeded lumen balance is whole');
    await expectToast(`Please enter ${spendable} Lumens (XML) or less`);
    await field(page, 'Enter LUMENS (XML) amount').fill('0.5');
    await submit();
    await expectToast('Minimum 1 LUMEN is required');
    // The colour sits on the element around the text, so the parent's background is read.
    assert.equal(
      await toast().evaluate((t) => getComputedStyle(t.parentElement ?? t).backgroundColor),
      'rgb(255, 0, 0)',
    );
  });

  it('fills the receiver from a QR code seen by the camera', async () => {
    await visible(page, 'open-qr-scanner').click();
    await visible(page, 'qr-scanner').waitFor({ timeout: 15_000 });
    const { publicKey } = await walletOf(other);
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('input[placeholder="Receiver Stellar Address"]')].some(
          (i) => /** @type {HTMLInputElement} */ (i).value === want,
        ),
      publicKey,
      { timeout: 30_000 },
    );
    assert.equal(await visible(page, 'qr-scanner').count(), 0, 'the scanner closes after a read');
    // The list has been filling since before the first page load, so this covers the earlier tests
    // as well as the scanner.
    assert.deepEqual(outside, []);
  });

  it('sends MOXELA and lumens to the second user; a press while sending sends nothing', async () => {
    const mine = await walletOf(me);
    const theirs = await walletOf(other);
    // Switches MOXELA back on after the refusal test turned it off; LUMENS is still on from there.
    await toggle('MOXELA');
    await field(page, 'Enter MOXELA amount').fill('12.5');
    await field(page, 'Enter LUMENS (XML) amount').fill('3');
    await field(page, 'Stellar Memo ID (If needed)').fill('77');
    let sends = 0;
    // Holding the request for a second keeps the form in its sending state long enough for the
    // second press, and the counter shows how many requests really left the page.
    await page.route('**/api/v1/stellar/send', async (route) => {
      sends += 1;
      await new Promise((done) => setTimeout(done, 1000));
      await route.continue();
    });
    await submit();
    await page.getByText('SENDING...', { exact: true }).waitFor();
    await press(page, 'SENDING...');
    await expectToast('Currently sending...');
    await expectToast('Transaction is successful.');
    await page.unroute('**/api/v1/stellar/send');
    assert.equal(sends, 1);
    const mineAfter = await walletOf(me);
    const theirsAfter = await walletOf(other);
    // Balances are compared with those read just before the send, so the seeded amounts may
    // change. The exact differences also mean that no fee is taken from the sender.
    assert.equal(mineAfter.moxela, mine.moxela - 12.5);
    assert.equal(mineAfter.lumen, mine.lumen - 3);
    assert.equal(theirsAfter.moxela, theirs.moxela + 12.5);
    assert.equal(theirsAfter.lumen, theirs.lumen + 3);
    // A successful send clears the receiver but keeps the memo.
    assert.equal(await field(page, 'Receiver Stellar Address').inputValue(), '');
    assert.equal(await field(page, 'Stellar Memo ID (If needed)').inputValue(), '77');
    // The balance bar catches up within its 5 s refresh.
    await page.waitForFunction(
      (want) =>
        [...document.querySelectorAll('[data-testid="balance-moxela-amount"]')].some(
          (b) => b.textContent === want,
        ),
      mineAfter.moxela.toLocaleString('en-US'),
      { timeout: 12_000 },
    );
    await page.screenshot({ path: join(artifacts, 'wallet-sent.png'), fullPage: true });
  });
});
