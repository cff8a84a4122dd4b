/**
 * @jest-environment jsdom
 */
import { isWebAddress, linkOpener } from './linkOpener';
import { shareSheet } from './share';

describe('linkOpener', () => {
  // The check needs http or https at the very start, so other schemes and relative paths fail. A
  // port passes because the host part may contain a colon. Undefined is listed because the
  // function accepts values of unknown type.
  it.each([
    ['https://ads.example/offer', true],
    ['http://127.0.0.1:8080/media/sponsor.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/media/sponsor.html', false],
    ['', false],
    [undefined, false],
  ])('%p is a web address: %p', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });

  it('opens only web addresses, in a new tab without an opener', async () => {
    const open = jest.fn();
    // window.open is shared by the whole file, so the real one is put back in `finally`, even when
    // an expectation fails.
    const saved = window.open;
    window.open = open as unknown as typeof window.open;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The refused address comes first, while the mock has no calls yet, so a single check shows
      // that nothing was opened.
      await linkOpener.open('javascript:alert(1)');
      expect(open).not.toHaveBeenCalled();
      await linkOpener.open('https://ads.example/offer');
      expect(open).toHaveBeenCalledWith('https://ads.example/offer', '_blank', 'noopener,noreferrer');
    } finally {
      window.open = saved;
    }
  });
});

describe('shareSheet', () => {
  // Viewed as a plain record so that the tests can add and delete browser features that the DOM
  // types declare as fixed.
  const nav = navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    // Each test chooses which features exist; a `share` left over from the first would keep the
    // second from reaching the clipboard path.
    delete nav.share;
    delete nav.clipboard;
  });

  it('hands title, message and a full address to the browser sheet', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await shareSheet.share({ title: 'T', message: 'Play now', url: 'https://pexolo.app', subject: 'S' });
    // The message travels under the name `text`, and `subject` is expected to be left out.
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'Play now', url: 'https://pexolo.app' });
  });

  it('puts the message on the clipboard without a sheet, and a dismissed sheet is no failure', async () => {
    const writeText = jest.fn(async () => undefined);
    nav.clipboard = { writeText };
    await shareSheet.share({ message: 'Play now' });
    expect(writeText).toHaveBeenCalledWith('Play now');
    // Browsers reject share() with an AbortError when the user closes the sheet, so this mock
    // stands for a dismissal.
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('cancel'), { name: 'AbortError' });
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(shareSheet.share({ message: 'x' })).resolves.toBeUndefined();
  });
});
