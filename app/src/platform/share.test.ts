/**
 * @jest-environment jsdom
 */
import { showToast } from '../components/Toast';
import { SHARE_TEXTS, shareSheet } from './share';

// Jest hoists this call above the imports. Only the toast host is replaced, so the code in
// toast.ts still runs and its calls end up in this mock.
jest.mock('../components/Toast', () => ({ showToast: jest.fn() }));

const nav = navigator as unknown as Record<string, unknown>;
/**
 * Keeps just the message of each toast; colour and duration are not compared.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * The share code tells a dismissed sheet from a refusal by the error's name, so the name is set as
 * well as the message.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  (showToast as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The tests assign these directly on the shared navigator, and restoreAllMocks does not remove
// them.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
  jest.restoreAllMocks();
});

describe('shareSheet on the web', () => {
  const content = { title: 'Pexolo App', message: 'My address: GABC', url: 'GABC' };

  // Three ways to the clipboard: no share function, a share call that rejects with something other
  // than AbortError, and canShare returning false so that share is skipped.
  it.each([
    ['no share sheet', undefined, undefined],
    ['a sheet that refuses', async () => Promise.reject(failure('NotAllowedError')), undefined],
    ['a sheet that cannot take this content', jest.fn(), () => false],
  ])('with %s, copies the text and says so', async (_case, share, canShare) => {
    const writeText = jest.fn(async () => undefined);
    Object.assign(nav, { share, canShare, clipboard: { writeText } });
    await shareSheet.share({ message: 'Play now', url: 'pexolo.app' });
    expect(writeText).toHaveBeenCalledWith('Play now pexolo.app');
    expect(toasts()).toEqual([SHARE_TEXTS.copied]);
  });

  it('uses the sheet where it takes the content, and a dismissed sheet copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    const share = jest.fn(async () => undefined);
    Object.assign(nav, { share, canShare: () => true, clipboard: { writeText } });
    await shareSheet.share(content);
    // "GABC" is not a web address and the message already contains it, so the text stays as it is
    // and no url is passed.
    expect(share).toHaveBeenCalledWith({ title: 'Pexolo App', text: 'My address: GABC' });

    // AbortError stands for a dismissed sheet and returns before the clipboard step.
    share.mockRejectedValueOnce(failure('AbortError'));
    await shareSheet.share(content);
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Only http and https count, in either letter case. Other values are appended to the text unless
  // it already holds them: "Play now" with "pexolo.app" gives "Play now pexolo.app".
  it.each([
    ['a wallet address', 'My address: GABC', 'GABC', { text: 'My address: GABC' }],
    ['a bare domain', 'Play now', 'pexolo.app', { text: 'Play now pexolo.app' }],
    ['another scheme', 'Pay', 'web+stellar:pay', { text: 'Pay web+stellar:pay' }],
    ['an https address', 'Play', 'https://pexolo.app/x', { text: 'Play', url: 'https://pexolo.app/x' }],
    ['an http address', 'Play', 'HTTP://pexolo.app', { text: 'Play', url: 'HTTP://pexolo.app' }],
    ['no address', 'Play', undefined, { text: 'Play' }],
  ])('hands the sheet %s as a url only when it is a web address', async (_case, message, url, data) => {
    const share = jest.fn(async () => undefined);
    Object.assign(nav, { share, canShare: () => true });
    await shareSheet.share({ message, url });
    expect(share).toHaveBeenCalledWith({ title: undefined, ...data });
  });

  // No share function is set, so the rejecting clipboard is the last resort; the call must still
  // resolve.
  it('tells the user when neither the sheet nor the clipboard works', async () => {
    nav.clipboard = { writeText: async () => Promise.reject(failure('NotAllowedError')) };
    await expect(shareSheet.share(content)).resolves.toBeUndefined();
    expect(toasts()).toEqual([SHARE_TEXTS.failed]);
  });
});
