/**
 * @jest-environment ./jest/loopbackEnvironment.js
 */
import { clientSecret } from '../config';
import { deviceFacts } from '../platform/deviceFacts';
import { articlesStore } from './articlesStore';
import { contestsStore } from './contestsStore';
import { gamesStore } from './gamesStore';
import { listsStore } from './listsStore';
import { photosStore } from './photosStore';
import { prizesStore } from './prizesStore';
import { rewardsStore } from './rewardsStore';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { transactionsStore } from './transactionsStore';
import { userStore } from './userStore';
import { walletStore } from './walletStore';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables when their
 * names start with `mock`, so the prefix has to stay.
 */
let mockBase = '';
// The base is returned from a function, so it is read at each request and picks up the address
// that beforeAll assigns later. The rest of the config stays real, including the secret that the
// expected bodies are compared with.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), apiBase: () => mockBase }));
/**
 * This declaration produces no code; the global has to be supplied by the test environment named
 * at the top of the file.
 */
declare const nodeFetch: typeof fetch;

/**
 * Taken from the real config, so the expected bodies follow a change of the configured value
 * without edits here.
 */
const key = clientSecret;
let server: RecordingServer;
let logs: string[];

// The address is known once the server has started, so mockBase is set last. Requests made before
// this hook finishes would go to an empty base.
beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = await startRecordingServer();
  mockBase = server.url;
});
afterAll(() => server.close());
// Recorded requests, the signed-in user and the captured log start afresh for each test. The
// stores themselves are module singletons and keep what earlier tests left in them, so a test has
// to set the fields and flags it depends on.
beforeEach(() => {
  server.clear();
  userStore.User = { _id: 'u1', username: 'demo', email: 'demo@pexolo.app' };
  logs = [];
  // The arguments are joined with a space, so a call with several arguments is compared as one
  // line of text. `void` drops the number that push returns.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
});
// Puts the real console.log back, so that the spy of the next test is set on the original and not
// on an earlier spy.
afterEach(() => jest.restoreAllMocks());

type AnyStore = Record<string, unknown>;
/**
 * The tables below name stores and members by string, which the class types do not allow, hence
 * the cast through unknown. A misspelt name is therefore found when the test runs and not by the
 * compiler.
 */
const stores: Record<string, AnyStore> = {
  gamesStore,
  contestsStore,
  rewardsStore,
  prizesStore,
  listsStore,
  walletStore,
  transactionsStore,
  photosStore,
  articlesStore,
} as unknown as Record<string, AnyStore>;

/**
 * The cast disappears at run time, so the action is still called as a method of its store and
 * `this` is the store.
 */
function call(store: string, action: string, ...args: unknown[]): Promise<unknown> {
  return (stores[store][action] as (...a: unknown[]) => Promise<unknown>)(...args);
}

// Each row runs as its own test. A body of undefined means that the request carries none, as with
// the GET rows; the POST rows give the whole body, so a missing or extra field fails the row.
describe('fetches store the reply as received and set their flag', () => {
  // store, action, arguments, request sent, body sent, field, flag
  const fetches: [string, string, unknown[], string, unknown, string, string][] = [
    [
      'gamesStore',
      'fetchSelectedGame',
      ['g 1'],
      'GET /games/one/g%201',
      undefined,
      'selectedGame',
      'selectedGameDataIsReady',
    ],
    ['gamesStore', 'fetchAllGames', [], 'GET /games/all', undefined, 'games', 'gameDataIsReady'],
    [
      'gamesStore',
      'fetchRandomGame',
      ['x'],
      'GET /games/random/x',
      undefined,
      'featuredGame',
      'featuredGameDataIsReady',
    ],
    [
      'gamesStore',
      'fetchRandomVideo',
      ['v'],
      'GET /games/random/v',
      undefined,
      'featuredVideo',
      'featuredVideoDataIsReady',
    ],
    [
      'contestsStore',
      'fetchFeaturedContest',
      [],
      'POST /contests/featured',
      { userId: 'u1', pexoloSecretKey: key },
      'featuredContest',
      'featuredContestDataIsReady',
    ],
    [
      'contestsStore',
      'fetchJoinedContests',
      [],
      'POST /contests/user/joined',
      { userId: 'u1', pexoloSecretKey: key },
      'joinedContests',
      'joinedContestsDataIsReady',
    ],
    [
      'contestsStore',
      'fetchOpenContests',
      [],
      'POST /contests/all/open',
      { userId: 'u1', pexoloSecretKey: key },
      'openContests',
      'openContestsDataIsReady',
    ],
    [
      'contestsStore',
      'fetchSelectedContest',
      ['c1'],
      'POST /contests/one',
      { userId: 'u1', contestId: 'c1', pexoloSecretKey: key },
      'selectedContest',
      'selectedContestDataIsReady',
    ],
    [
      'contestsStore',
      'fetchGameStatusContests',
      ['open', 'g1'],
      'POST /contests/status',
      { status: 'open', gameId: 'g1', userId: 'u1', pexoloSecretKey: key },
      'gameOpenContests',
      'gameOpenContestsDataIsReady',
    ],
    [
      'contestsStore',
      'fetchGameStatusContests',
      ['closed', 'g1'],
      'POST /contests/status',
      { status: 'closed', gameId: 'g1', userId: 'u1', pexoloSecretKey: key },
      'gameClosedContests',
      'gameClosedContestsDataIsReady',
    ],
    [
      'rewardsStore',
      'fetchActiveRewards',
      [],
      'POST /rewards/all',
      { userId: 'u1', pexoloSecretKey: key },
      'rewards',
      'rewardsDataIsReady',
    ],
    [
      'rewardsStore',
      'fetchSelectedReward',
      ['r1'],
      'POST /rewards/one',
      { userId: 'u1', rewardId: 'r1', pexoloSecretKey: key },
      'selectedReward',
      'selectedRewardDataIsReady',
    ],
    [
      'rewardsStore',
      'fetchRandomAd',
      [],
      'POST /rewards/ad',
      { userId: 'u1', pexoloSecretKey: key },
      'randomAd',
      'randomAdDataIsReady',
    ],
    [
      'prizesStore',
      'fetchActivePrizes',
      [],
      'GET /prizes/all/active',
      undefined,
      'prizes',
      'prizesDataIsReady',
    ],
    [
      'prizesStore',
      'fetchOnePrize',
      ['p1'],
      'GET /prizes/active/p1',
      undefined,
      'selectedPrize',
      'onePrizeDataIsReady',
    ],
    ['listsStore', 'fetchUserLists', [], 'GET /lists/user/u1', undefined, 'lists', 'listsDataIsReady'],
    ['walletStore', 'fetchWallet', [], 'GET /wallets/u1', undefined, 'wallet', 'walletDataIsReady'],
    [
      'walletStore',
      'fetchBookPrice',
      [],
      'GET /trades/bookPrice',
      undefined,
      'bookPrice',
      'bookPriceDataIsReady',
    ],
    [
      'walletStore',
      'fetchOrderBook',
      [],
      'GET /trades/orderbook',
      undefined,
      'orderBook',
      'orderBookDataIsReady',
    ],
    [
      'walletStore',
      'fetchMyOrders',
      [],
      'POST /trades/myorders',
      { userId: 'u1', pexoloSecretKey: key },
      'myOrders',
      'myOrdersDataIsReady',
    ],
    [
      'transactionsStore',
      'fetchRates',
      [],
      'GET /transactions/rates',
      undefined,
      'rates',
      'ratesDataIsReady',
    ],
    [
      'transactionsStore',
      'fetchUserTransactions',
      [],
      'POST /transactions/user',
      { userId: 'u1' },
      'transactions',
      'transactionsDataIsReady',
    ],
    [
      'photosStore',
      'fetchPhotos',
      ['all'],
      'GET /photos/avatar/all',
      undefined,
      'photos',
      'photosDataIsReady',
    ],
    [
      'articlesStore',
      'fetchActiveArticles',
      [],
      'POST /articles/all',
      { userId: 'u1', pexoloSecretKey: key },
      'articles',
      'articlesDataIsReady',
    ],
    [
      'articlesStore',
      'fetchSelectedArticle',
      ['a1'],
      'POST /articles/one',
      { userId: 'u1', articleId: 'a1', pexoloSecretKey: key },
      'selectedArticle',
      'selectedArticleDataIsReady',
    ],
  ];

  it.each(fetches)('%s.%s(%p) sends %s', async (store, action, args, request, body, field, flag) => {
    // The marker is built from the action and its arguments, which makes it differ between rows
    // that share a field or path, such as `fetchGameStatusContests open g1` and
    // `fetchGameStatusContests closed g1`. A value left by an earlier row cannot pass for this
    // one. List fields receive this object too, because the reply is stored without a check of its
    // shape.
    const reply = { marker: `${action} ${args.join(' ')}`, list: [1, 2] };
    // Splitting on the space is enough because ids are encoded in the path: `GET /games/one/g%201`
    // gives `/games/one/g%201`.
    server.reply(request.split(' ')[1], { body: reply });
    // An earlier test may have left the flag true, so it is lowered first; otherwise the later
    // check would pass without the action raising it.
    stores[store][flag] = false;
    await expect(call(store, action, ...args)).resolves.toBe(true);
    expect(stores[store][field]).toEqual(reply);
    expect(stores[store][flag]).toBe(true);
    const [seen] = await server.settle(1);
    expect(`${seen.method} ${seen.path}`).toBe(request);
    expect(seen.body).toEqual(body);
  });

  it('a failed fetch rejects, stores nothing and leaves the flag false', async () => {
    server.reply('/contests/all/open', { status: 500, body: { message: 'down' } });
    // A recognisable old value shows that a failed request leaves the list alone, which an empty
    // list could not tell apart from one that was cleared.
    contestsStore.openContests = [{ _id: 'kept' }];
    contestsStore.openContestsDataIsReady = false;
    await expect(contestsStore.fetchOpenContests()).rejects.toMatchObject({ status: 500 });
    expect(contestsStore.openContests).toEqual([{ _id: 'kept' }]);
    expect(contestsStore.openContestsDataIsReady).toBe(false);
  });

  it.each([
    ['fetchFeaturedContest', '/contests/featured'],
    ['fetchOpenContests', '/contests/all/open'],
    ['fetchJoinedContests', '/contests/user/joined'],
  ])('%s asked again while its request is on the way sends it once', async (action, path) => {
    server.reply(path, { body: [{ _id: 'c1' }] });
    // Both calls are made while the array is being built, before either reply can be handled, so
    // the second one finds the first still on its way.
    const both = Promise.all([call('contestsStore', action), call('contestsStore', action)]);
    await expect(both).resolves.toEqual([true, true]);
    expect(await server.settle(1)).toHaveLength(1);
    // once in, the next drawing asks afresh
    await call('contestsStore', action);
    // Two in total: one shared by the pair above and one for this call. It would stay at one if
    // the shared request were kept after it had finished.
    expect(await server.settle(2)).toHaveLength(2);
  });

  it('sends no user id while nobody is signed in', async () => {
    // The record has an email but no `_id`, so it is the missing id and not a missing user that
    // leaves `userId` out of the body.
    userStore.User = { loggedIn: false, email: 'demo@pexolo.app' };
    server.reply('/contests/featured', { body: {} });
    await contestsStore.fetchFeaturedContest();
    expect((await server.settle(1))[0].body).toEqual({ pexoloSecretKey: key });
  });

  it('an empty advertisement reply leaves no record, with the flag true', async () => {
    // The client does not parse an empty text and resolves with null, and that null is stored like
    // any other reply. Code reading randomAd must therefore allow for null while the flag is true.
    server.reply('/rewards/ad', { body: undefined });
    await rewardsStore.fetchRandomAd();
    expect(rewardsStore.randomAd).toBeNull();
    expect(rewardsStore.randomAdDataIsReady).toBe(true);
  });

  it('a status other than "open" or "closed" sends the query and drops the reply', async () => {
    // Both lists are emptied first, since the fetch table above has already filled them and the
    // final comparison expects them untouched.
    Object.assign(contestsStore, { gameOpenContests: [], gameClosedContests: [] });
    server.reply('/contests/status', { body: [{ _id: 'c9' }] });
    await expect(contestsStore.fetchGameStatusContests('current', 'g1')).resolves.toBeUndefined();
    // The query is counted to show that the unknown status is not turned away before sending; it
    // is the reply that goes unused.
    expect(await server.settle(1)).toHaveLength(1);
    expect([contestsStore.gameOpenContests, contestsStore.gameClosedContests]).toEqual([[], []]);
  });

  it.each([
    ['rewardsStore', 'fetchSelectedReward', 'selectedReward', '/rewards/one', 'rewardId'],
    ['articlesStore', 'fetchSelectedArticle', 'selectedArticle', '/articles/one', 'articleId'],
  ])('%s.%s without an id asks for the selected record', async (store, action, selected, path, idField) => {
    // The selected record is the sole source of an id here, because the action is called with no
    // arguments below.
    stores[store][selected] = { _id: 'sel-1' };
    server.reply(path, { body: { _id: 'sel-1', full: true } });
    await call(store, action);
    // Just the id field is compared; the full bodies of these two requests are covered by the
    // fetch table.
    expect(((await server.settle(1))[0].body as Record<string, unknown>)[idField]).toBe('sel-1');
  });
});

describe('selections store the tapped record and clear its flag', () => {
  it.each([
    ['gamesStore', 'setSelectedGame', 'selectedGame', 'selectedGameDataIsReady'],
    ['contestsStore', 'setSelectedContest', 'selectedContest', 'selectedContestDataIsReady'],
    ['rewardsStore', 'setSelectedReward', 'selectedReward', 'selectedRewardDataIsReady'],
    ['prizesStore', 'setSelectedPrize', 'selectedPrize', 'onePrizeDataIsReady'],
    ['articlesStore', 'setSelectedArticle', 'selectedArticle', 'selectedArticleDataIsReady'],
  ])('%s.%s', (store, action, field, flag) => {
    // Raised first, so that the false found below has to come from the selection and not from the
    // state an earlier test left.
    stores[store][flag] = true;
    const row = { _id: 'row-1', name: 'Row' };
    // The action answers with a plain false and not a promise, so it is not awaited.
    expect((stores[store][action] as (r: unknown) => unknown)(row)).toBe(false);
    // Compared by content, because MobX stores an observable copy of a plain object and not the
    // object itself, which an identity check would reject.
    expect(stores[store][field]).toEqual(row);
    expect(stores[store][flag]).toBe(false);
  });
});

// The last column shows three kinds of outcome: a bare word, the whole reply handed back when it
// is not recognised, and undefined. The same reply can end differently by action: `'error'`
// resolves to undefined from startReward but to `'error'` from submitRewardToWallet.
describe('change actions turn replies into status words', () => {
  // store, action, arguments, path, reply, result
  const changes: [string, string, unknown[], string, unknown, unknown][] = [
    ['contestsStore', 'joinContest', ['c1'], '/contests/join', { _id: 'c1', message: 'success' }, 'success'],
    [
      'contestsStore',
      'joinContest',
      ['c1'],
      '/contests/join',
      { message: 'Not enough MOXELA' },
      { message: 'Not enough MOXELA' },
    ],
    ['contestsStore', 'joinContest', ['c1'], '/contests/join', { _id: 'c1' }, { _id: 'c1' }],
    ['prizesStore', 'submitPurchasePrize', ['p1'], '/purchases/buy', { status: 'success' }, 'success'],
    [
      'prizesStore',
      'submitPurchasePrize',
      ['p1'],
      '/purchases/buy',
      { status: 'failed', message: 'Sold out' },
      { status: 'failed', message: 'Sold out' },
    ],
    ['prizesStore', 'submitPurchasePrize', ['p1'], '/purchases/buy', { message: 'odd' }, { message: 'odd' }],
    ['rewardsStore', 'startReward', [], '/rewards/start', 'success', 'success'],
    ['rewardsStore', 'startReward', [], '/rewards/start', 'error', undefined],
    ['rewardsStore', 'submitRewardToWallet', [], '/rewards/wallet', 'success', 'success'],
    ['rewardsStore', 'submitRewardToWallet', [], '/rewards/wallet', 'error', 'error'],
    ['rewardsStore', 'submitRewardToWallet', [], '/rewards/wallet', { status: 'done' }, { status: 'done' }],
    ['rewardsStore', 'saveReward', ['r1'], '/rewards/save', { ok: true }, undefined],
    ['rewardsStore', 'unsaveReward', ['r1'], '/rewards/unsave', 'nope', undefined],
    ['rewardsStore', 'deleteReward', ['r1'], '/rewards/delete', undefined, undefined],
    ['rewardsStore', 'undeleteReward', ['r1'], '/rewards/undelete', 'error', undefined],
    ['articlesStore', 'saveArticle', ['a1'], '/articles/save', 'error', undefined],
    ['articlesStore', 'unsaveArticle', ['a1'], '/articles/unsave', { status: 'success' }, undefined],
    ['articlesStore', 'deleteArticle', ['a1'], '/articles/delete', undefined, undefined],
    ['articlesStore', 'undeleteArticle', ['a1'], '/articles/undelete', 'no', undefined],
    ['walletStore', 'sendTokens', [{}], '/stellar/send', { status: 'error' }, 'error'],
    ['walletStore', 'tradeBuySellMOXELA', [{}], '/trades/offer', { status: 'error' }, 'error'],
    ['walletStore', 'tradeBuySellMOXELA', [{}], '/trades/offer', { status: 'ok' }, 'success'],
    ['walletStore', 'tradeBuySellMOXELA', [{}], '/trades/offer', undefined, 'success'],
    ['walletStore', 'cancelOrder', [{}], '/trades/cancel', { status: 'error' }, 'error'],
    [
      'walletStore',
      'onSendPinCode',
      [{ pinCode: '1234' }],
      '/wallets/pincode',
      { status: 'failed' },
      { status: 'failed' },
    ],
    [
      'walletStore',
      'onUpdatePincode',
      [{ pincode: '1234' }],
      '/wallets/update/pincode',
      { status: 'success' },
      'success',
    ],
    [
      'walletStore',
      'onUpdatePincode',
      [{ pincode: '1234' }],
      '/wallets/update/pincode',
      { status: 'invalidPassword' },
      'invalidPassword',
    ],
    [
      'walletStore',
      'onUpdatePincode',
      [{ pincode: '1234' }],
      '/wallets/update/pincode',
      { status: 'x' },
      { status: 'x' },
    ],
    ['listsStore', 'updateGamesList', ['g1'], '/lists/update', { msg: 'added' }, 'added'],
    [
      'transactionsStore',
      'createChargeApplePay',
      [{ amount: '5' }],
      '/transactions/charge/applepay',
      { msg: 'error', hosted_url: 'https://pay.example/1' },
      'error',
    ],
    [
      'transactionsStore',
      'createChargeCoinbase',
      [{ amount: '5' }],
      '/transactions/charge/coinbase',
      { msg: 'ok', hosted_url: 'https://pay.example/2' },
      'https://pay.example/2',
    ],
    [
      'transactionsStore',
      'createChargeCoinbase',
      [{ amount: '5' }],
      '/transactions/charge/coinbase',
      {},
      undefined,
    ],
  ];

  it.each(changes)('%s.%s(%j) answered %j', async (store, action, args, path, reply, result) => {
    // startReward takes no id and sends that of the selected reward, so one has to be in place
    // before its rows run.
    rewardsStore.selectedReward = { _id: 'r-sel' };
    server.reply(path, { body: reply });
    // Gives the other paths an empty object, so that a follow-up request started by a change has
    // an answer too and does not fail in the background.
    server.reply('/*', { body: {} });
    await expect(call(store, action, ...args)).resolves.toEqual(result);
    const seen = await server.settle(1);
    // The change itself has to be the first request; later ones are left unchecked in this table.
    expect(seen[0].path).toBe(path);
  });

  it('a mark that is not answered "success" writes the action\'s name and refetches nothing', async () => {
    server.reply('/articles/save', { body: 'error' });
    await articlesStore.saveArticle('a1');
    // The logged name is the action's, `saveArticle`, and not the API operation's, `savedArticle`;
    // ArticlesStore.mark takes the two separately.
    expect(logs).toContain('error saveArticle');
    // One request means the save alone. A success would have added the list and the single
    // article, making three.
    expect(await server.settle(1)).toHaveLength(1);
  });

  it('bodies: the secret goes with the reward, article, purchase and wallet changes only', async () => {
    // Action, arguments and the complete expected body. toEqual fails on an extra field, so a row
    // without the key field also asserts that it is not sent.
    const requests: [string, unknown[], Record<string, unknown>][] = [
      ['joinContest', ['c1'], { userId: 'u1', contestId: 'c1', pexoloSecretKey: key }],
      ['submitPurchasePrize', ['p1'], { userId: 'u1', prizeId: 'p1', pexoloSecretKey: key }],
      ['startReward', [], { userId: 'u1', rewardId: 'r-sel', pexoloSecretKey: key }],
      ['updateGamesList', ['g1'], { userId: 'u1', gameId: 'g1' }],
      ['fetchHasList', ['g1'], { userId: 'u1', gameId: 'g1' }],
      ['onSendPinCode', [{ pinCode: '1' }], { pinCode: '1', userId: 'u1' }],
      [
        'createChargeApplePay',
        [{ amount: '5' }],
        { amount: '5', username: 'demo', email: 'demo@pexolo.app', userId: 'u1' },
      ],
    ];
    // The rows above leave out the store, so this map supplies it. A new row needs an entry here
    // as well, or the lookup gives undefined and the call throws.
    const owner: Record<string, string> = {
      joinContest: 'contestsStore',
      submitPurchasePrize: 'prizesStore',
      startReward: 'rewardsStore',
      updateGamesList: 'listsStore',
      fetchHasList: 'listsStore',
      onSendPinCode: 'walletStore',
      createChargeApplePay: 'transactionsStore',
    };
    rewardsStore.selectedReward = { _id: 'r-sel' };
    // Awaiting the calls one by one keeps the recorded requests in table order, which the
    // comparison by position below relies on. No replies are set up in this test, and a rejection
    // is swallowed because it is the body sent that counts, not the outcome.
    for (const [action, args] of requests) await call(owner[action], action, ...args).catch(() => undefined);
    const seen = await server.settle(requests.length);
    expect(seen.map((s) => s.body)).toEqual(requests.map((r) => r[2]));
  });
});

describe('what each change leaves behind', () => {
  it('a successful join stores the reply as the selected contest and clears the selected and featured flags', async () => {
    // Both flags start true so that the drop to false can be seen.
    Object.assign(contestsStore, { selectedContestDataIsReady: true, featuredContestDataIsReady: true });
    const reply = { _id: 'c1', players: ['u1'], message: 'success' };
    server.reply('/contests/join', { body: reply });
    await contestsStore.joinContest('c1');
    // The reply is kept whole, so the selected contest carries the `message` field along with the
    // contest's own fields.
    expect(contestsStore.selectedContest).toEqual(reply);
    expect([contestsStore.selectedContestDataIsReady, contestsStore.featuredContestDataIsReady]).toEqual([
      false,
      false,
    ]);

    // The first join has just lowered both flags. They are raised again so that a refused join can
    // be seen to leave them alone.
    Object.assign(contestsStore, { selectedContestDataIsReady: true, featuredContestDataIsReady: true });
    server.reply('/contests/join', { body: { message: 'Contest is full' } });
    await contestsStore.joinContest('c1');
    // Still the contest from the first join: the refusal's message must not replace the record on
    // screen.
    expect(contestsStore.selectedContest).toEqual(reply);
    expect([contestsStore.selectedContestDataIsReady, contestsStore.featuredContestDataIsReady]).toEqual([
      true,
      true,
    ]);
  });

  it('a successful save refetches the list and the same reward, which becomes the selected one', async () => {
    // A different reward is selected beforehand, so ending up with `r1` shows that the refetch
    // uses the id passed to saveReward and not the selected one.
    rewardsStore.selectedReward = { _id: 'other' };
    server.reply('/rewards/save', { body: 'success' });
    server.reply('/rewards/all', { body: [{ _id: 'r1', saved: true }] });
    server.reply('/rewards/one', { body: { _id: 'r1', saved: true, full: true } });
    await expect(rewardsStore.saveReward('r1')).resolves.toBe('success');
    const seen = await server.settle(3);
    // Sorted before comparing, because the list and the single reward are requested side by side
    // and their order of arrival is not part of the rule.
    expect(seen.map((s) => s.path).sort()).toEqual(['/rewards/all', '/rewards/one', '/rewards/save']);
    // The extra `full` field exists just in the single-reward reply, which tells this record apart
    // from the row in the list.
    expect(rewardsStore.selectedReward).toEqual({ _id: 'r1', saved: true, full: true });
    expect(rewardsStore.rewards).toEqual([{ _id: 'r1', saved: true }]);
  });

  it('hiding an article refetches the list and that article', async () => {
    server.reply('/articles/delete', { body: 'success' });
    server.reply('/articles/all', { body: [] });
    server.reply('/articles/one', { body: { _id: 'a7' } });
    await expect(articlesStore.deleteArticle('a7')).resolves.toBe('success');
    // The refetches are not part of the promise that deleteArticle returns, so the test waits for
    // three requests before it reads the store. Reading straight after the await above could still
    // find the old article.
    const seen = await server.settle(3);
    // Looked up by path since either refetch may arrive first. The match is partial because the
    // body also holds the user id and the key.
    expect(seen.find((s) => s.path === '/articles/one')?.body).toMatchObject({ articleId: 'a7' });
    expect(articlesStore.selectedArticle).toEqual({ _id: 'a7' });
  });

  it('reporting a viewed advertisement keeps the reply and clears the flag', async () => {
    // The id sent as `adId` comes from this record; submitViewAd itself takes no argument.
    rewardsStore.randomAd = { _id: 'ad1', timer: 5 };
    rewardsStore.randomAdDataIsReady = true;
    server.reply('/rewards/viewAd', { body: { viewed: true } });
    await expect(rewardsStore.submitViewAd()).resolves.toBe(false);
    expect((await server.settle(1))[0].body).toEqual({ userId: 'u1', adId: 'ad1', pexoloSecretKey: key });
    // The reply replaces the advertisement instead of being merged into it, so `_id` and `timer`
    // are gone afterwards. A second report would have no id to send until another advertisement is
    // fetched.
    expect(rewardsStore.randomAd).toEqual({ viewed: true });
    expect(rewardsStore.randomAdDataIsReady).toBe(false);
  });

  it('toggling a game in the list clears both checks and leaves hasList for the next check', async () => {
    Object.assign(listsStore, { hasList: true, hasListIsReady: true, featuredHasListIsReady: true });
    server.reply('/lists/update', { body: { msg: 'removed' } });
    await listsStore.updateGamesList('g1');
    // hasList stays true although the reply says `removed`. The toggle just marks the answer as
    // out of date, and readers have to go by hasListIsReady until the next check.
    expect([listsStore.hasList, listsStore.hasListIsReady, listsStore.featuredHasListIsReady]).toEqual([
      true,
      false,
      false,
    ]);
    // The check answers with a boolean in `msg`, whereas the update above answers with a word in
    // the same field.
    server.reply('/lists/check', { body: { msg: false } });
    await listsStore.fetchHasList('g1');
    expect([listsStore.hasList, listsStore.hasListIsReady]).toEqual([false, true]);
    // The second check reads the same reply from the same path but fills the featured pair, so the
    // two answers are kept apart.
    await listsStore.fetchFeaturedHasList('g1');
    expect([listsStore.featuredHasList, listsStore.featuredHasListIsReady]).toEqual([false, true]);
  });

  // Each row gives a label, the reply, the resolved word and the number of requests. Two stands
  // for the send plus the wallet reload, one for the send alone. A reply counts as a success
  // unless its status is `error`, which is why an empty one does too.
  it.each([
    ['a record without status', { txid: 'abc' }, 'success', 2],
    ['an empty reply', undefined, 'success', 2],
    ['status "error"', { status: 'error' }, 'error', 1],
  ])(
    'a send answered with %s resolves %s and reloads the wallet only on success',
    async (_, reply, word, count) => {
      server.reply('/stellar/send', { body: reply });
      server.reply('/wallets/u1', { body: { moxela: 5, lumen: 3 } });
      // Amounts travel as text, so `1.0000001` reaches the server digit for digit. The empty
      // strings are sent as well, as JSON leaves out undefined fields but not empty ones.
      const request = {
        amountMOXELA: '1.0000001',
        amountLUMEN: '',
        checkedMOXELA: true,
        checkedLUMEN: false,
        receiverAddress: 'GABC',
        memoId: '',
      };
      await expect(walletStore.sendTokens(request)).resolves.toBe(word);
      const seen = await server.settle(count);
      // Cut to the row's count: one leaves `/stellar/send` alone, two adds the wallet. The order
      // is fixed here, unlike the refetches after a save, because the reload waits for the send's
      // reply.
      expect(seen.map((s) => s.path)).toEqual(['/stellar/send', '/wallets/u1'].slice(0, count));
      expect(seen[0].body).toEqual({ ...request, userId: 'u1', pexoloSecretKey: key });
    },
  );

  it('a cancel sends amount 0 with the order as given and reloads the own orders', async () => {
    server.reply('/trades/cancel', { body: { status: 'success' } });
    server.reply('/trades/myorders', { body: [] });
    // Lowered first, so that the true at the end has to come from the reload that follows the
    // cancel.
    walletStore.myOrdersDataIsReady = false;
    const request = { selling: 'LUMENS', price: '0.1250000', offerId: '77' };
    await expect(walletStore.cancelOrder(request)).resolves.toBe('success');
    const seen = await server.settle(2);
    // The caller gives no amount; the action adds the 0. The price keeps its trailing zeros
    // because it stays a string from the caller to the request.
    expect(seen[0].body).toEqual({ ...request, userId: 'u1', pexoloSecretKey: key, amount: 0 });
    expect(seen[1].path).toBe('/trades/myorders');
    expect(walletStore.myOrders).toEqual([]);
    expect(walletStore.myOrdersDataIsReady).toBe(true);
  });

  it('an accepted offer is kept as the last order result', async () => {
    // Lowered so that the true below shows the reply was taken in by this call.
    walletStore.sendOrderReady = false;
    server.reply('/trades/offer', { body: { status: 'success', offerId: 5 } });
    await walletStore.tradeBuySellMOXELA({ price: '0.1000000', amount: '10', selling: 'LUMENS' });
    expect(walletStore.resultSendOrder).toEqual({ status: 'success', offerId: 5 });
    expect(walletStore.sendOrderReady).toBe(true);
    // Unlike a cancel, an accepted offer starts no reload of the orders, so a screen that lists
    // them has to ask for it.
    expect(await server.settle(1)).toHaveLength(1);
  });

  it('PIN actions keep the PIN on the app copy of the wallet only on success', async () => {
    // Starts without a PIN, so the first check can tell a refused PIN from one that was stored
    // earlier.
    walletStore.wallet = { moxela: 1 };
    server.reply('/wallets/update/pincode', { body: { status: 'invalidPassword' } });
    await walletStore.onUpdatePincode({ pincode: '9999' });
    // The refused `9999` must not be kept, or the app would go on comparing against a PIN the
    // server does not hold.
    expect(walletStore.wallet.pinCode).toBeUndefined();
    server.reply('/wallets/pincode', { body: { status: 'success' } });
    // This action takes the field as `pinCode`, while onUpdatePincode above takes `pincode`. The
    // two spellings are not interchangeable, and the wallet copy uses `pinCode`.
    await walletStore.onSendPinCode({ pinCode: '1234' });
    // The PIN is added to the wallet already held, so the balance from before is still there.
    expect(walletStore.wallet).toEqual({ moxela: 1, pinCode: '1234' });
  });
});

describe('play token', () => {
  // Despite its name, this call empties the token and lowers the flag, as the test of the late
  // reply shows. Without it a token kept from the previous test would carry over into the next
  // one.
  beforeEach(() => gamesStore.setGameTokenDataIsReady());

  it('sends the user, the game and fresh device facts, and keeps the bare token', async () => {
    server.reply('/plays/token', { body: 'tok-abc' });
    await expect(gamesStore.fetchGameToken('g1')).resolves.toBe(true);
    expect([gamesStore.gameToken, gamesStore.gameTokenDataIsReady]).toEqual(['tok-abc', true]);
    const [seen] = await server.settle(1);
    const body = seen.body as Record<string, unknown>;
    // Comparing the key list checks the order of the fields and the absence of others, which the
    // partial match on the next line would let through.
    expect(Object.keys(body)).toEqual(['userId', 'gameId', 'deviceInfo']);
    expect(body).toMatchObject({ userId: 'u1', gameId: 'g1' });
    // The facts are read again here through the same source, and the lookup is asynchronous, so it
    // has to be awaited before comparing.
    expect((body.deviceInfo as Record<string, unknown>).uniqueId).toBe(await deviceFacts.uniqueId());
    expect('pexoloSecretKey' in body).toBe(false);
  });

  it('asks once per opening while a request is on its way', async () => {
    server.reply('/plays/token', { body: 'tok-1' });
    const first = gamesStore.fetchGameToken('g1');
    // Called before the first promise is awaited, so the flag is still false and it is the pending
    // request that has to hold back a second one.
    const second = gamesStore.fetchGameToken('g1');
    await Promise.all([first, second]);
    expect(await server.settle(1)).toHaveLength(1);
  });

  it('drops a reply that arrives after the player closed, so the next opening gets its own token', async () => {
    server.reply('/plays/token', { body: 'late' });
    // Left without await on purpose: the reset on the next line has to run while this request is
    // still under way.
    const lateRequest = gamesStore.fetchGameToken('g1');
    gamesStore.setGameTokenDataIsReady();
    // A dropped reply resolves to false and does not reject, so a caller can tell a closed player
    // from a failed request.
    await expect(lateRequest).resolves.toBe(false);
    expect([gamesStore.gameToken, gamesStore.gameTokenDataIsReady]).toEqual(['', false]);
    server.reply('/plays/token', { body: 'fresh' });
    await gamesStore.fetchGameToken('g1');
    // The dropped request must not count as pending either, or this opening would wait for it and
    // end up without a token.
    expect(gamesStore.gameToken).toBe('fresh');
  });

  it('an empty token reply leaves the flag true and the token empty', async () => {
    server.reply('/plays/token', { body: '' });
    await gamesStore.fetchGameToken('g1');
    // The flag tells that an answer came, not that a token did. Code that opens the player has to
    // check the token itself as well.
    expect([gamesStore.gameToken, gamesStore.gameTokenDataIsReady]).toEqual(['', true]);
  });
});
