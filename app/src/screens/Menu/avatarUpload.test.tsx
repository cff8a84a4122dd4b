/**
 * @jest-environment ./jest/loopbackEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Provider } from 'mobx-react';
import { standInAvailable, startStandIn, type StandIn } from '../../testing/standInServer';
import { fakeNavigation } from '../../testing/fakeStores';
import { toast } from '../../platform/toast';
import { Advertising } from './Advertising';
import { MenuScreen } from './MenuScreen';

// The avatar and video uploads with a fake picker, against the stand-in media host.

let mockHost = '';
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with `mock`. Both hosts are functions that read `mockHost` on each call,
// because the server's address is known only once `beforeAll` has run. The rest of the media
// settings stay real, which is why the expected paths below carry the configured account.
jest.mock('../../config', () => {
  const actual = jest.requireActual('../../config');
  return {
    ...actual,
    media: { ...actual.media, uploadHost: () => mockHost, deliveryHost: () => mockHost },
  };
});
// The fake is loaded with `require` inside the factory, since a hoisted factory cannot use this
// file's imports.
jest.mock('../../platform/mediaPicker', () => ({
  mediaPicker: require('../../platform/mediaPickerFake').fakeMediaPicker(),
}));
jest.mock('../../platform/VideoPlayer', () => ({ VideoPlayer: () => null }));
/**
 * Yields the same mocked object the screens import, so an answer pushed here is what their next
 * pick receives.
 */
const { mediaPicker } = jest.requireMock('../../platform/mediaPicker') as {
  mediaPicker: ReturnType<typeof import('../../platform/mediaPickerFake').fakeMediaPicker>;
};
/**
 * A type declaration only: the test environment has to supply the real global at run time.
 */
declare const nodeFetch: typeof fetch;
jest.setTimeout(30000);

const suite = standInAvailable() ? describe : describe.skip;

/** A 1 by 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One request that got a response, error statuses included. A request that rejects leaves no
 * record.
 */
interface Sent {
  url: string;
  parts: [string, FormDataEntryValue][];
  headers: unknown;
  status: number;
}
let sent: Sent[] = [];
/** While set, uploads wait for it before they go out. */
let hold: Promise<void> | null = null;

/**
 * The settings start out ready, so the menu shows the stored avatar at once instead of the
 * spinner. Marking both functions `false` keeps MobX from converting them, so they remain plain
 * Jest mocks whose calls can be inspected.
 */
function store() {
  return observable(
    {
      userSettings: { displayName: 'Demo Player', profileImg: 'http://x/old.png' } as Record<string, unknown>,
      userSettingsDataIsReady: true,
      fetchUserSettings: jest.fn(async () => true),
      onUpdateUserSettings: jest.fn(async () => 'success'),
    },
    { fetchUserSettings: false, onUpdateUserSettings: false },
  );
}

let server: StandIn;
suite('uploads to the stand-in media host', () => {
  beforeAll(async () => {
    server = await startStandIn(nodeFetch);
    mockHost = `${server.apiUrl}/media`;
    // Wraps the real fetch: it waits while `hold` is set, forwards the request and records it once
    // the response is in. The response body is left unread, because `uploadMedia` still has to
    // parse it.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (hold) await hold;
      const response = await nodeFetch(input, init);
      const body = init?.body;
      sent.push({
        url: String(input),
        parts:
          body instanceof FormData
            ? [...(body as unknown as { entries(): Iterable<[string, FormDataEntryValue]> }).entries()]
            : [],
        headers: init?.headers,
        status: response.status,
      });
      return response;
    }) as typeof fetch;
  });
  afterAll(async () => {
    // `server` is still undefined if starting it failed, hence the optional call.
    await server?.stop();
  });
  beforeEach(() => {
    sent = [];
  });

  function renderMenu() {
    const userStore = store();
    const navigation = fakeNavigation();
    render(
      <Provider userStore={userStore}>
        <MenuScreen navigation={navigation} route={{ name: 'MenuScreen' }} />
      </Provider>,
    );
    return { userStore, navigation };
  }

  /** Presses Upload and waits for the whole upload to end. */
  async function upload(press = true) {
    if (press) await act(async () => fireEvent.press(screen.getByTestId('upload-link')));
    // Polls at most 100 times with 20 ms between, about 2 seconds in all. Running out of turns
    // does not throw, so the test's own expectations have to notice an upload that is still going.
    for (let i = 0; i < 100 && screen.queryByText('Uploading...') !== null; i++) {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
  }

  it('sends one part named "file" with the preset alone and stores the sized delivery address', async () => {
    const { userStore, navigation } = renderMenu();
    let open: () => void = () => undefined;
    // The promise executor runs synchronously, so `open` already holds the resolver when the
    // upload is started below.
    hold = new Promise<void>((r) => (open = r));
    mediaPicker.answers.push({
      uri: 'file:///picked/me.png',
      fileName: 'me.png',
      mimeType: 'image/png',
      file: new Blob([PNG], { type: 'image/png' }),
    });
    fireEvent.press(screen.getByTestId('upload-link'));
    // Gives the pick time to finish and the upload to reach the held fetch, which keeps the
    // uploading state on screen for the checks that follow.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // While the upload runs the area says so, and still opens the gallery.
    expect(screen.getByText('Uploading...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('avatar-area'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ManageProfiles', undefined, { pop: true });
    // Clearing `hold` lets later uploads go straight out, but the request already waiting has its
    // promise in hand and moves on only when `open` resolves it.
    hold = null;
    open();
    await upload(false);
    expect(screen.queryByText('Uploading...')).toBeNull();

    expect(sent).toHaveLength(1);
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe('/media/v1_1/pexolo/image/upload');
    expect([...url.searchParams.keys()]).toEqual(['upload_preset']);
    expect(sent[0].parts.map(([name]) => name)).toEqual(['file']);
    expect((sent[0].parts[0][1] as File).name).toBe('me.png');
    // With no headers given, fetch writes the multipart content type itself, including the
    // boundary. A hand-set content type would lack the boundary the server needs to split the
    // parts.
    expect(sent[0].headers).toBeUndefined();

    expect(userStore.onUpdateUserSettings).toHaveBeenCalledTimes(1);
    const { profileImg } = (
      userStore.onUpdateUserSettings.mock.calls[0] as unknown as [{ profileImg: string }]
    )[0];
    expect(profileImg).toMatch(
      new RegExp(`^${mockHost}/pexolo/image/upload/w_250,ar_1:1,c_fill,g_auto/[a-z0-9]{20}$`),
    );
    // Goes through `nodeFetch` directly, so this download is not added to `sent`.
    const delivered = await nodeFetch(profileImg);
    const png = Buffer.from(await delivered.arrayBuffer());
    // A PNG holds its width at byte 16 and its height at byte 20: 8 bytes of signature, then 4 of
    // chunk length and 4 of chunk type come first. The 1 by 1 upload must come back as 250 by 250.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([250, 250]);
  });

  const unusable = 'That file is not a picture we can use.';
  const tooLarge = 'That picture is too large (20 MB at most).';
  // The expected toast also fixes the kind of status: `refusalText` gives the size text for 413
  // alone, and the unusable text for 400, 415 or 422. The large file is the PNG plus 20 * 1024 *
  // 1024 = 20971520 bytes, so it passes the limit by the length of the PNG.
  it.each([
    [
      'the service refuses the file',
      { uri: 'file:///x.txt', fileName: 'x.txt', file: new Blob(['text'], { type: 'text/plain' }) },
      unusable,
    ],
    [
      'the file is no image',
      { uri: 'file:///x.png', fileName: 'x.png', file: new Blob(['nope'], { type: 'image/png' }) },
      unusable,
    ],
    [
      'the file is empty',
      { uri: 'file:///e.png', fileName: 'e.png', file: new Blob([], { type: 'image/png' }) },
      unusable,
    ],
    [
      'the file is over 20 MB',
      {
        uri: 'file:///big.png',
        fileName: 'big.png',
        file: new Blob([PNG, new Uint8Array(20 * 1024 * 1024)], { type: 'image/png' }),
      },
      tooLarge,
    ],
  ])('when %s the upload ends, a toast says why and nothing changes', async (_case, file, told) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
    const { userStore } = renderMenu();
    mediaPicker.answers.push(file);
    await upload();
    // Exactly one request went out, so a refused file is not sent again.
    expect(sent.map((s) => s.status)).toEqual([expect.any(Number)]);
    expect(sent[0].status).toBeGreaterThanOrEqual(400);
    expect(shown.mock.calls).toEqual([[told]]);
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(userStore.onUpdateUserSettings).not.toHaveBeenCalled();
    log.mockRestore();
    shown.mockRestore();
  });

  it('an upload that never reaches the service says nothing about the file', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
    const real = globalThis.fetch;
    // A plain `TypeError` is not an `UploadRefused`, so `refusalText` returns null and no toast
    // appears. This fake also replaces the recording wrapper, so nothing is added to `sent`.
    globalThis.fetch = (async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    const { userStore } = renderMenu();
    mediaPicker.answers.push({ uri: 'file:///a.png', file: new Blob([PNG], { type: 'image/png' }) });
    await upload();
    // Put back before the expectations, so that one failing cannot leave the fake in place for
    // later tests.
    globalThis.fetch = real;
    expect(shown).not.toHaveBeenCalled();
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(userStore.onUpdateUserSettings).not.toHaveBeenCalled();
    log.mockRestore();
    shown.mockRestore();
  });

  it('a reply without public_id changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const real = globalThis.fetch;
    // Status 200 with a JSON object passes every check in `uploadMedia`, so the reply does reach
    // the screen, which has to cope with the absent id itself.
    globalThis.fetch = (async () =>
      new Response(JSON.stringify({ error: 'odd' }), { status: 200 })) as typeof fetch;
    const { userStore } = renderMenu();
    mediaPicker.answers.push({ uri: 'file:///a.png', file: new Blob([PNG], { type: 'image/png' }) });
    await upload();
    globalThis.fetch = real;
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(userStore.onUpdateUserSettings).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('the advertising screen uploads a video by its preset and changes no record', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const userStore = store();
    render(
      <Provider userStore={userStore}>
        <Advertising navigation={fakeNavigation()} route={{ name: 'Advertising' }} />
      </Provider>,
    );
    mediaPicker.answers.push({
      uri: 'file:///clip.webm',
      fileName: 'clip.webm',
      file: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' }),
    });
    // Kept as text because the store object is mutable: comparing it with itself later would not
    // reveal a change.
    const before = JSON.stringify(userStore.userSettings);
    await upload();
    // `calls` is not emptied between the tests here, so only the newest entry is compared.
    expect(mediaPicker.calls.at(-1)).toBe('video');
    expect(sent).toHaveLength(1);
    expect(sent[0].status).toBe(200);
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe('/media/v1_1/pexolo/video/upload');
    expect([...url.searchParams.keys()]).toEqual(['upload_preset']);
    expect(sent[0].parts.map(([name]) => name)).toEqual(['file']);
    expect(userStore.onUpdateUserSettings).not.toHaveBeenCalled();
    expect(JSON.stringify(userStore.userSettings)).toBe(before);
    log.mockRestore();
  });

  // The second file is 20971521 bytes, a single byte over 20 MB.
  it.each([
    ['not a video', new Blob(['text'], { type: 'text/plain' }), 'That file is not a video we can use.'],
    [
      'over 20 MB',
      new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: 'video/webm' }),
      'That video is too large (20 MB at most).',
    ],
  ])('the advertising screen says so when the file is %s', async (_case, file, told) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
    render(
      <Provider userStore={store()}>
        <Advertising navigation={fakeNavigation()} route={{ name: 'Advertising' }} />
      </Provider>,
    );
    mediaPicker.answers.push({ uri: 'file:///clip.webm', fileName: 'clip.webm', file });
    await upload();
    expect(sent.map((s) => s.status)).toEqual([expect.any(Number)]);
    expect(shown.mock.calls).toEqual([[told]]);
    expect(screen.queryByText('Uploading...')).toBeNull();
    log.mockRestore();
    shown.mockRestore();
  });
});
