/*
 * Drives one long browser session through the menu tab and the screens behind it, from the account
 * forms to signing out and in again. Changes are made in the page and mostly confirmed on the
 * server, either by asking for the stored settings or by reading its journal of requests. The
 * steps depend on their order: the server is reset only once, and the e-mail and password set in
 * the forms are the ones used for the last sign-in. Helpers draw the image to upload and reach a
 * screen through React's internals.
 */
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { call, demo, field, press, rival, signIn, signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import { phoneViewport, startStack } from '../lib/stack.mjs';
import { checkA11y } from '../lib/a11y.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** A screenshot once any earlier toast has faded. @param {Page} page @param {string} name */
async function shot(page, name) {
  // Resolves at once when no toast is there. If one stays longer than 5 seconds the error is
  // dropped and the picture is taken with it.
  await page
    .getByTestId('toast')
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  await page.screenshot({ path: `artifacts/menu-${name}.png` });
  // Each screenshot also hands the page to checkA11y, so adding or moving a call to shot changes
  // what is checked, not just what is pictured.
  await checkA11y(page, `menu ${name}`);
}

/** Waits until the toast shows exactly `text`, in the alert region. @param {Page} page @param {string} text */
async function expectToast(page, text) {
  // A plain string filter would also match part of a longer text. Escaping the special characters
  // and anchoring both ends makes it exact: 'Username already taken.' becomes ^Username already
  // taken\.$, where the dot stands only for itself.
  const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  // Red, so read out at once: it is put into the page's alert region.
  await page
    .getByRole('alert')
    .getByTestId('toast-text')
    .filter({ hasText: exact })
    .waitFor({ timeout: 5_000 });
}

/** A small solid PNG, drawn here so the upload needs no file on disk. @param {number} width @param {number} height */
function png(width, height) {
  // The lookup table for PNG's CRC-32, one entry per byte value. For 128, seven shifts leave 1 and
  // the eighth step gives 0xedb88320. The final unsigned shift is needed because XOR in JavaScript
  // yields signed numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 requires. The result must be unsigned,
  // since writeUInt32BE throws on a negative number.
  const crc = (/** @type {Buffer} */ buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence the 12. The length
  // counts the data alone, but the checksum covers type and data: the 13 byte header gives a chunk
  // of 25 bytes with its checksum at 21.
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    data.copy(out, 8);
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which must agree with the three bytes per
  // pixel in the row below. The remaining header bytes stay zero, the default methods without
  // interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row begins with a filter byte, 0 for no filter. A width of 64 gives 1 + 64 * 3 = 193
  // bytes, and 40 such rows make 7720 bytes before compression.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [0xf0, 0x80, 0x30]).flat()),
  ]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // The order is fixed by the format: the signature, the header chunk, the compressed pixels, then
  // the empty end chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Calls the navigation handle of a mounted screen: `navigate(route)`, or `goBack()` without a route.
 * @param {Page} page @param {string} testId @param {string} [route]
 */
async function openByName(page, testId, route) {
  // The function runs in the browser and cannot see this scope, so the test id and route are
  // passed in as arguments.
  await page.evaluate(
    ([id, name]) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      // React DOM keeps an element's fiber under a property whose name ends in a random suffix, so
      // it is found by its prefix.
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      // Climbs from the element through its parents and uses the nearest one that was given a
      // navigation prop. An element that is not mounted leaves the loop without a turn and ends in
      // the error below.
      for (let fiber = key ? /** @type {any} */ (node)[key] : null; fiber; fiber = fiber.return) {
        const nav = fiber.memoizedProps?.navigation;
        if (nav?.navigate) return name ? nav.navigate(name) : nav.goBack();
      }
      throw new Error('no navigation handle found');
    },
    [testId, route ?? ''],
  );
}

describe('menu, settings and sign-out', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  before(async () => {
    stack = await startStack();
    await stack.page.setViewportSize(phoneViewport);
    await call(stack.apiUrl, '/test/reset', {});
  });
  after(async () => {
    await stack?.stop();
  });

  it('edits the account, the switches and the avatar, contacts support and signs out', async () => {
    const { page, apiUrl } = stack;
    const lookup = await call(apiUrl, '/test/lookup');
    // Looked up before the username is changed further down; afterwards the original name would no
    // longer find this user. The id stays the same throughout.
    const demoId = lookup.users.find((/** @type {any} */ u) => u.username === demo.username)._id;
    const settingsOnServer = () => call(apiUrl, '/api/v1/user/settingsinfo', { userId: demoId });
    // Keeps the requests made to one path. Callers read the last entry as the newest, so they must
    // ask right after the action they check.
    const journal = async (/** @type {string} */ path) =>
      (await call(apiUrl, '/test/journal')).filter((/** @type {any} */ e) => e.path === `/api/v1${path}`);

    await signInDemo(page, apiUrl);
    await page.getByTestId('tab-MenuScreen').click();
    await visible(page, 'avatar-initials').or(visible(page, 'avatar-image')).waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await shot(page, 'tab');

    // Account forms, from the settings list.
    await press(page, 'App Settings');
    await waitForRoute(page, 'AppSettings');
    await visible(page, 'settings-row-Password').waitFor();
    await shot(page, 'settings');

    await press(page, 'Username');
    await waitForRoute(page, 'Username');
    // Four characters, one short of the minimum of five, so the form has to refuse it and stay
    // open for the next try.
    await visible(page, 'field-username').fill('demo');
    await visible(page, 'form-submit').click();
    await expectToast(page, 'Username must be atleast 5 characters.');
    await visible(page, 'field-username').fill(rival.username);
    await visible(page, 'form-submit').click();
    await expectToast(page, 'Username already taken.');
    await visible(page, 'field-username').fill('demo.player_1');
    await shot(page, 'username');
    await visible(page, 'form-submit').click();
    await waitForRoute(page, 'AppSettings');
    await page.getByText('demo.player_1', { exact: true }).filter({ visible: true }).waitFor();

    await press(page, 'Display Name');
    await waitForRoute(page, 'DisplayName');
    await visible(page, 'field-display-name').fill('Demo Player');
    await shot(page, 'display-name');
    await visible(page, 'form-submit').click();
    await waitForRoute(page, 'AppSettings');
    await page.getByText('Demo Player', { exact: true }).filter({ visible: true }).first().waitFor();

    await press(page, 'Email');
    await waitForRoute(page, 'Email');
    // Apart from the leading space this is the address accepted below, so the refusal comes from
    // the space alone: the form does not trim it.
    await visible(page, 'field-email').fill(' demo2@pexolo.app');
    await visible(page, 'form-submit').click();
    await expectToast(page, 'Please enter a valid email address.');
    await visible(page, 'field-email').fill('demo2@pexolo.app');
    await shot(page, 'email');
    await visible(page, 'form-submit').click();
    await waitForRoute(page, 'AppSettings');
    await page.getByText('demo2@pexolo.app', { exact: true }).filter({ visible: true }).waitFor();

    await press(page, 'Password');
    await waitForRoute(page, 'Password');
    await visible(page, 'field-oldPassword').fill('not-the-password');
    await visible(page, 'field-newPassword').fill('changed-pass-1');
    await visible(page, 'field-confirmPassword').fill('changed-pass-1');
    await shot(page, 'password');
    await visible(page, 'form-submit').click();
    await expectToast(page, 'New Password update failed. Current password is invalid!');
    // Only the current password is typed again; the two new ones have to survive the refused
    // attempt for this submit to succeed.
    await visible(page, 'field-oldPassword').fill(demo.password);
    await visible(page, 'form-submit').click();
    await waitForRoute(page, 'AppSettings');

    // One push and one e-mail switch, each read back from the server.
    await press(page, 'Push Notifications');
    await waitForRoute(page, 'PushNotifications');
    const push = visible(page, 'switch-pushPexoloNews');
    const pushInput = page.locator('[data-testid="switch-pushPexoloNews"] input').filter({ visible: true });
    let infoAsked = [];
    // Push settings belong to a device, and the app's own request is where the test learns this
    // browser's id. It is polled for up to 50 turns of 100 ms, about 5 seconds.
    for (let i = 0; i < 50 && infoAsked.length === 0; i++) {
      infoAsked = await journal('/devices/info');
      if (infoAsked.length === 0) await page.waitForTimeout(100);
    }
    const uniqueId = infoAsked.at(-1).body.uniqueId;
    const pushOnServer = async () =>
      (await call(apiUrl, '/api/v1/devices/info', { userId: demoId, uniqueId })).pushPexoloNews === true;
    const pushBefore = await pushOnServer();
    // The switch must show the stored value before it is clicked; a click on a switch not yet
    // loaded could send the wrong new value.
    await page.waitForFunction(
      ([want]) =>
        /** @type {HTMLInputElement | null} */ (
          document.querySelector('[data-testid="switch-pushPexoloNews"] input')
        )?.checked === want,
      [pushBefore],
    );
    await push.click();
    await page.waitForFunction(
      ([want]) =>
        /** @type {HTMLInputElement | null} */ (
          document.querySelector('[data-testid="switch-pushPexoloNews"] input')
        )?.checked === want,
      [!pushBefore],
    );
    assert.equal(await pushOnServer(), !pushBefore);
    assert.equal(await pushInput.isChecked(), !pushBefore);
    await shot(page, 'push');
    // The comparison is exact, so the app must send just the switch that changed, not the whole
    // set.
    assert.deepEqual((await journal('/devices/settings')).at(-1).body.data, { pushPexoloNews: !pushBefore });
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await waitForRoute(page, 'AppSettings');

    await press(page, 'Email Notifications');
    await waitForRoute(page, 'EmailNotifications');
    await page.waitForTimeout(300);
    const mail = visible(page, 'switch-emailPexoloGames');
    const mailBefore = (await settingsOnServer()).emailPexoloGames === true;
    await mail.click();
    // Polls the server, because the stored value is what counts here. The loop gives up after
    // about 5 seconds and leaves the failure to the assertion below.
    for (let i = 0; i < 50 && (await settingsOnServer()).emailPexoloGames === mailBefore; i++) {
      await page.waitForTimeout(100);
    }
    assert.equal((await settingsOnServer()).emailPexoloGames, !mailBefore);
    await shot(page, 'email-switches');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await waitForRoute(page, 'AppSettings');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await waitForRoute(page, 'MenuScreen');

    // A stock avatar from the gallery.
    // Opened by keyboard, it takes focus, and gives it back to the link once a photo is chosen. Focus
    // first settles on what opened App Settings, given back as the Menu shows again.
    await page.waitForTimeout(300);
    await visible(page, 'gallery-link').focus();
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'ManageProfiles');
    await visible(page, 'photo-1').waitFor();
    // Focus must have moved to something that is neither the body nor inside a hidden screen, such
    // as the menu left behind.
    await page.waitForFunction(
      () => document.activeElement?.closest('[hidden]') === null && document.activeElement !== document.body,
    );
    await shot(page, 'gallery');
    const photos = await call(apiUrl, '/api/v1/photos/avatar/all');
    await visible(page, 'photo-1').click();
    await waitForRoute(page, 'MenuScreen');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gallery-link');
    await visible(page, 'avatar-image').waitFor();
    // Photo test ids count from zero like the server's list, so photo-1 is the entry at index 1.
    assert.equal((await settingsOnServer()).profileImg, photos[1].url);

    // An uploaded avatar: the sized delivery address becomes the profile image.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is set up before this click; started afterwards, it could miss
    // the event.
    await visible(page, 'upload-link').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(64, 40) });
    // The profile image is still the stock photo until the upload is finished, so a change of
    // address marks the end. It may take about 10 seconds.
    for (let i = 0; i < 100 && (await settingsOnServer()).profileImg === photos[1].url; i++) {
      await page.waitForTimeout(100);
    }
    const uploaded = (await settingsOnServer()).profileImg;
    assert.match(uploaded, /\/media\/pexolo\/image\/upload\/w_250,ar_1:1,c_fill,g_auto\/[a-z0-9]{20}$/);
    // Fetched from the test process, not the page, which shows that the stored address really
    // delivers an image.
    const sized = await fetch(uploaded);
    assert.equal(sized.headers.get('content-type'), 'image/png');
    await page.waitForFunction(
      (url) =>
        [...document.querySelectorAll('[data-testid="avatar-image"] img')].some(
          (img) => /** @type {HTMLImageElement} */ (img).src === url,
        ),
      uploaded,
    );
    await shot(page, 'tab-uploaded');

    // The contact form.
    await press(page, 'Contact Us');
    await waitForRoute(page, 'Help');
    await field(page, 'Your Name').fill('Demo Player');
    // Not a valid address, yet the message is expected to go out: this form does not apply the
    // rule of the Email settings screen.
    await field(page, 'Your Email').fill('abc');
    await field(page, 'Subject').fill('Question');
    await visible(page, 'help-message').fill('First line\nSecond line');
    await shot(page, 'help');
    await press(page, 'SUBMIT');
    await expectToast(page, 'Your message was sent to our support team. Thank you!');
    await waitForRoute(page, 'MenuScreen');
    const support = (await journal('/support')).at(-1).body;
    // Comparing the key list also fixes the order of the fields and rules out extra ones. The
    // phone is part of it although the test fills in no such field.
    assert.deepEqual(Object.keys(support), [
      'name',
      'phone',
      'email',
      'message',
      'subject',
      'userId',
      'deviceInfo',
    ]);
    assert.equal(support.message, 'First line\nSecond line');
    assert.equal(support.phone, '');

    // The texts.
    await press(page, 'Privacy');
    await waitForRoute(page, 'Privacy');
    await visible(page, 'terms-link').waitFor();
    await shot(page, 'privacy');
    await visible(page, 'terms-link').click();
    await waitForRoute(page, 'TermsAndConditions');
    await visible(page, 'terms').waitFor();
    await shot(page, 'terms');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await waitForRoute(page, 'Privacy');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await waitForRoute(page, 'MenuScreen');
    await press(page, 'FAQs');
    await waitForRoute(page, 'FAQScreen');
    await visible(page, 'faq-2-header').click();
    await visible(page, 'exchange-logo-0').waitFor();
    await shot(page, 'faq');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await waitForRoute(page, 'MenuScreen');

    // The advertising screen opens only by name.
    await openByName(page, 'menu-screen', 'Advertising');
    await waitForRoute(page, 'Advertising');
    await visible(page, 'advertising').waitFor();
    // Only its presence in the document is asked for, so the test does not depend on the video
    // being visible or playing.
    await page.locator('[data-testid="advertising"] video').waitFor({ state: 'attached' });
    await shot(page, 'advertising');
    await openByName(page, 'advertising');
    await waitForRoute(page, 'MenuScreen');

    // Sign-out keeps only the e-mail and lands on the welcome screen; the new password signs in.
    await visible(page, 'logout-button').click();
    await waitForRoute(page, 'UserCreation');
    // The route can change before the storage is written, so the stored record is waited for
    // before it is read.
    await page.waitForFunction(() => localStorage.getItem('USER')?.includes('"loggedIn":false'));
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER') ?? 'null'));
    // An exact match: any other account detail left in the record would fail here.
    assert.deepEqual(stored, { loggedIn: false, email: 'demo2@pexolo.app' });
    const logouts = await journal('/devices/logout');
    assert.equal(logouts.at(-1).body.userId, demoId);
    await page.reload();
    await waitForRoute(page, 'UserCreation');
    // Uses the e-mail and password set earlier. The display name found afterwards has to come from
    // the server, as the browser kept only the e-mail.
    await signIn(page, { login: 'demo2@pexolo.app', password: 'changed-pass-1' });
    await page.getByTestId('tab-MenuScreen').click();
    await page.getByText('Demo Player', { exact: true }).filter({ visible: true }).waitFor();
  });
});
