/*
 * Runs the game player against token replies and server starts that stay pending until the test
 * settles them, so each order of events can be played out. Most tests use a fake store and server
 * built by `mount`; a nested group uses the real games store with only the API call replaced,
 * because the fake cannot tell one opening from another. The last group checks the record rules
 * and the page address without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import type { GameFiles, GameServer } from '../../platform/gameServing';
import type { NavigationHandle } from '../../navigation/navigator';
import { apiClient } from '../../stores/apiClient';
import { GamesStore } from '../../stores/gamesStore';
import { GamePlayerIOS, type PlayerGamesStore } from './GamePlayerIOS';
import { gamePageAddress, gameRecordProblem } from './gamePage';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise's executor runs at once, so both functions are assigned before the return; the `!`
 * only tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A games store whose token requests are answered by the test. */
function fakeGamesStore(game: Record<string, unknown> = { _id: 'g1', localURL: 'Skyrend' }) {
  // One entry per token request, in order, so its length shows how often the player asked.
  const requests: { gameId: string; reply: Deferred<string> }[] = [];
  const store = makeAutoObservable(
    {
      selectedGame: game,
      gameToken: '' as unknown,
      gameTokenDataIsReady: false,
      // The opening number the player also passes is ignored here. A rejected reply skips the
      // `then`, leaving the flag false and the request open to a retry.
      fetchGameToken(gameId: string): Promise<boolean> {
        const reply = deferred<string>();
        requests.push({ gameId, reply });
        return reply.promise.then((token) => {
          // The callback runs after the action has ended, so its writes need an action of their
          // own.
          runInAction(() => {
            store.gameToken = token;
            store.gameTokenDataIsReady = true;
          });
          return true;
        });
      },
      // Every opening gets number 1 and any stored token counts as its own. Ownership between
      // openings is therefore tested with the real store below.
      openPlayer: () => 1,
      tokenIsFor: () => store.gameTokenDataIsReady,
      setGameTokenDataIsReady(): boolean {
        store.gameToken = '';
        store.gameTokenDataIsReady = false;
        return false;
      },
    },
    {},
    { autoBind: true },
  );
  return { store, requests };
}

/** A server whose start is answered by the test. */
function fakeServer() {
  const started = deferred<string>();
  let running = false;
  const server: GameServer & { stop: jest.Mock } = {
    start: jest.fn(() => started.promise.then((o) => ((running = true), o))),
    isRunning: jest.fn(async () => running),
    stop: jest.fn(async () => {
      running = false;
    }),
  };
  return { server, started };
}

const navigation = { goBack: jest.fn() } as unknown as NavigationHandle;
const route = { name: 'GamePlayerIOS' };

/**
 * Closing chains several promises (`isRunning`, then `stop`), so one microtask turn is not enough.
 * `act` also applies the state changes they cause.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function frame() {
  return screen.UNSAFE_getByType('iframe' as never);
}

function frameSrc(): string {
  return frame().props.src as string;
}

/**
 * The test renderer does no layout, so the size is sent by hand. Until it arrives the player has
 * no area and draws no frame, even with origin and token present.
 */
function layout() {
  fireEvent(screen.getByTestId('game-player'), 'layout', {
    nativeEvent: { layout: { width: 412, height: 830 } },
  });
}

/**
 * `null` for the files means nothing is copied and the default root is served. Passing `undefined`
 * to the player would select the platform's own file service instead.
 */
function mount(game?: Record<string, unknown>, files: GameFiles | null = null) {
  const { store, requests } = fakeGamesStore(game);
  const { server, started } = fakeServer();
  const create = jest.fn(() => server);
  const view = render(
    <GamePlayerIOS
      navigation={navigation}
      route={route}
      gamesStore={store}
      createGameServer={create}
      gameFiles={files}
    />,
  );
  layout();
  return { store, requests, server, started, create, view };
}

// Keeps the output quiet and also turns `console.log` into a spy, which the unplayable record test
// asserts on.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('GamePlayerIOS', () => {
  it('shows the spinner until origin and token are both there, then the page with the encoded token', async () => {
    const { requests, started, create } = mount();
    expect(create).toHaveBeenCalledWith({ port: 0, root: 'www', localOnly: true });
    // The request goes out on the redraw forced after mount, since the first drawing has no
    // opening number yet.
    expect(requests.map((r) => r.gameId)).toEqual(['g1']);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    // The token holds characters with a meaning in a URL: / + = & must arrive as %2F %2B %3D %26,
    // or the & would end the parameter early.
    await act(async () => requests[0]!.reply.resolve('t/k+n=1&x'));
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);

    // The trailing slash is dropped before the path is added; otherwise the address would contain
    // '//Skyrend'.
    await act(async () => started.resolve('http://127.0.0.1:40123/'));
    layout();
    expect(frameSrc()).toBe('http://127.0.0.1:40123/Skyrend/index.html?token=t%2Fk%2Bn%3D1%26x');
    expect(frame().props.sandbox).toBe('allow-scripts allow-same-origin');
    expect(frame().props.style).toMatchObject({ width: 412, height: 830 });
  });

  it('sends one token request per opening while one is pending, and asks again after a failure', async () => {
    const { store, requests, started } = mount();
    await act(async () => started.resolve('http://127.0.0.1:1'));
    layout();
    // a reload behind the player
    act(() => runInAction(() => (store.selectedGame = { ...store.selectedGame })));
    expect(requests).toHaveLength(1);

    // The failure only clears the pending mark, a plain field that causes no redraw. The next
    // change of the record brings the drawing that asks again.
    await act(async () => requests[0]!.reply.reject(new Error('offline')));
    await flush();
    act(() => runInAction(() => (store.selectedGame = { ...store.selectedGame })));
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('keeps the spinner and asks no more after an empty token', async () => {
    const { store, requests, started } = mount();
    await act(async () => started.resolve('http://127.0.0.1:1'));
    // An empty reply still counts as an answer: the flag turns true, which stops further requests,
    // while the empty token keeps the page from showing.
    await act(async () => requests[0]!.reply.resolve(''));
    act(() => runInAction(() => (store.selectedGame = { ...store.selectedGame })));
    expect(requests).toHaveLength(1);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  it('closing stops the running server and clears the token', async () => {
    const { store, requests, started, server, view } = mount();
    await act(async () => started.resolve('http://127.0.0.1:1'));
    await act(async () => requests[0]!.reply.resolve('tok'));
    expect(store.gameToken).toBe('tok');
    view.unmount();
    // The stop waits for the answer of `isRunning`, so it comes only after the unmount has
    // returned. The token is cleared during the unmount itself.
    await flush();
    expect(server.stop).toHaveBeenCalledTimes(1);
    expect(store).toMatchObject({ gameToken: '', gameTokenDataIsReady: false });
  });

  it('closing before the server started stops it once the start completes', async () => {
    const { requests, started, server, view } = mount();
    view.unmount();
    await flush();
    // At close the server reports that it is not running, so there is nothing to stop yet. The
    // start handler finds the player closed and makes the one stop call.
    expect(server.stop).not.toHaveBeenCalled();

    await act(async () => started.resolve('http://127.0.0.1:1'));
    await flush();
    expect(server.stop).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(1);
  });

  it('every opening gets its own server and token', async () => {
    const first = mount();
    await act(async () => first.started.resolve('http://127.0.0.1:1001'));
    await act(async () => first.requests[0]!.reply.resolve('one'));
    layout();
    expect(frameSrc()).toContain(':1001/Skyrend/index.html?token=one');
    first.view.unmount();
    await flush();

    const second = mount();
    await act(async () => second.started.resolve('http://127.0.0.1:1002'));
    await act(async () => second.requests[0]!.reply.resolve('two'));
    layout();
    expect(frameSrc()).toBe('http://127.0.0.1:1002/Skyrend/index.html?token=two');
    expect(first.server.stop).toHaveBeenCalledTimes(1);
    expect(second.create).toHaveBeenCalledTimes(1);
  });

  describe('with the real games store, each opening owns its token request', () => {
    // Close the first opening while its token is on its way, open again, then answer both.
    const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

    // Leaves the first opening closed, the second mounted and both token calls unanswered.
    // `replies[0]` belongs to the old opening, `replies[1]` to the new one.
    async function reopenWithBothPending() {
      const replies: Deferred<string>[] = [];
      jest.spyOn(apiClient.Games, 'createGameToken').mockImplementation(() => {
        const reply = deferred<string>();
        replies.push(reply);
        return reply.promise;
      });
      const store = new GamesStore();
      store.selectedGame = { _id: 'g1', localURL: 'Skyrend' };
      const open = () => {
        const { server, started } = fakeServer();
        const view = render(
          <GamePlayerIOS
            navigation={navigation}
            route={route}
            gamesStore={store as unknown as PlayerGamesStore}
            createGameServer={() => server}
            gameFiles={null}
          />,
        );
        layout();
        return { view, started };
      };
      const first = open();
      await act(async () => first.started.resolve('http://127.0.0.1:1'));
      await settle();
      first.view.unmount();
      const second = open();
      await act(async () => second.started.resolve('http://127.0.0.1:2'));
      await settle();
      // Two calls prove that the second opening does not wait for, or reuse, the request of the
      // first.
      expect(replies).toHaveLength(2);
      return { store, replies };
    }

    it.each([
      ['the old reply first', [0, 1]],
      ['the new reply first', [1, 0]],
    ])('%s: the new opening shows its own page', async (_order, order) => {
      const { store, replies } = await reopenWithBothPending();
      const tokens = ['old', 'new'];
      for (const i of order) {
        await act(async () => replies[i]!.resolve(tokens[i]!));
        await settle();
      }
      layout();
      // Port 2 and 'new' both belong to the second opening; a mix with the first would show here.
      expect(frameSrc()).toBe('http://127.0.0.1:2/Skyrend/index.html?token=new');
      expect(store.gameToken).toBe('new');
    });

    // Calls the store directly with two opening numbers. Clearing with the older one must change
    // nothing, and a fetch for it resolves to false rather than rejecting.
    it('a late close of an earlier opening leaves the newer one alone', async () => {
      const store = new GamesStore();
      const older = store.openPlayer();
      const newer = store.openPlayer();
      jest.spyOn(apiClient.Games, 'createGameToken').mockResolvedValue('tok');
      await store.fetchGameToken('g1', newer);
      store.setGameTokenDataIsReady(older);
      expect([store.gameToken, store.tokenIsFor(newer)]).toEqual(['tok', true]);
      await expect(store.fetchGameToken('g1', older)).resolves.toBe(false);
    });
  });

  it.each([
    ['no localURL', { _id: 'g1' }],
    ['a path', { _id: 'g1', localURL: 'Skyrend/../..' }],
    ['an absolute path', { _id: 'g1', localURL: '/etc' }],
    ['a nested folder', { _id: 'g1', localURL: 'games/Skyrend' }],
    ['a bad folder list', { _id: 'g1', localURL: 'Skyrend', localFolders: ['/www/../..'] }],
  ])('a record with %s shows the spinner, logs it and asks for no token', async (_what, game) => {
    const { requests, started } = mount(game);
    // The server is up, so the spinner can only come from the record or the missing token, and no
    // token was requested.
    await act(async () => started.resolve('http://127.0.0.1:1'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(requests).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('Error @ GamePlayerIOS ', expect.stringContaining('unplayable'));
  });

  it('with device files, makes the folders, then copies the files, skipping failures, and serves from documents', async () => {
    // Both fakes note the call before they throw, so a failed step is listed too and the entries
    // after it prove that the work went on.
    const calls: string[] = [];
    const files: GameFiles = {
      documentsPath: () => '/docs',
      makeFolder: jest.fn(async (p: string) => {
        calls.push(`mkdir ${p}`);
        if (p.endsWith('media')) throw new Error('no space');
      }),
      copyAsset: jest.fn(async (from: string, to: string) => {
        calls.push(`copy ${from} ${to}`);
        if (from.endsWith('a.png')) throw new Error('missing');
      }),
    };
    const game = {
      _id: 'g1',
      localURL: 'Skyrend',
      localFolders: ['/www/Skyrend', '/www/Skyrend/media'],
      localFiles: ['www/Skyrend/index.html', 'www/Skyrend/a.png', 'www/Skyrend/b.ogg'],
    };
    const { create } = mount(game, files);
    await flush();
    // Folders are all settled before the first copy begins. Folder entries start with a slash and
    // are appended to '/docs' as they are; file entries have none, so one is put between.
    expect(calls).toEqual([
      'mkdir /docs/www/Skyrend',
      'mkdir /docs/www/Skyrend/media',
      'copy www/Skyrend/index.html /docs/www/Skyrend/index.html',
      'copy www/Skyrend/a.png /docs/www/Skyrend/a.png',
      'copy www/Skyrend/b.ogg /docs/www/Skyrend/b.ogg',
    ]);
    // The server is created during mount without waiting for the copies, and its root is the
    // documents folder plus '/www'.
    expect(create).toHaveBeenCalledWith({ port: 0, root: '/docs/www', localOnly: true });
  });
});

describe('game page checks', () => {
  // The result is null for a playable record, otherwise the name of the field at fault. Both lists
  // may be absent, but a list that is present must be an array. Folders need the leading '/www/',
  // files must start without a slash, and '..' is refused in either name or path.
  it.each([
    [{ localURL: 'Critterpop' }, null],
    [
      {
        localURL: 'Tower_hop-2',
        localFolders: ['/www/Tower_hop-2'],
        localFiles: ['www/Tower_hop-2/index.html'],
      },
      null,
    ],
    [{ localURL: '' }, 'localURL'],
    [{ localURL: '..' }, 'localURL'],
    [{ localURL: 42 }, 'localURL'],
    [{ localURL: 'Gemrow', localFolders: 'www' }, 'localFolders'],
    [{ localURL: 'Gemrow', localFolders: ['www/Gemrow'] }, 'localFolders'],
    [{ localURL: 'Gemrow', localFiles: ['/abs/index.html'] }, 'localFiles'],
    [{ localURL: 'Gemrow', localFiles: ['www/Gemrow/../../x'] }, 'localFiles'],
  ])('%p -> %p', (game, problem) => {
    expect(gameRecordProblem(game)).toBe(problem);
  });

  it('builds the page address with the token encoded', () => {
    // The space becomes %20 and the question mark %3F, so the token reaches the page as a single
    // value.
    expect(gamePageAddress('http://127.0.0.1:8081', 'Mugswap', 'a b?c')).toBe(
      'http://127.0.0.1:8081/Mugswap/index.html?token=a%20b%3Fc',
    );
  });
});
