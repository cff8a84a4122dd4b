/**
 * @jest-environment ./jest/loopbackEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { articlesStore } from './articlesStore';
import { contestsStore } from './contestsStore';
import { devicesStore } from './devicesStore';
import { gamesStore } from './gamesStore';
import { listsStore } from './listsStore';
import { photosStore } from './photosStore';
import { prizesStore } from './prizesStore';
import type { ContestRecord } from './records';
import { rewardsStore } from './rewardsStore';
import { standInAvailable, startStandIn, type StandIn } from '../testing/standInServer';
import { transactionsStore } from './transactionsStore';
import { USER_KEY, userStore } from './userStore';
import { walletStore } from './walletStore';

// The stores against the stand-in API server, started as a child process.

let mockBase = '';
// Jest hoists this call above the imports and lets the factory use mockBase because its name
// begins with `mock`. apiBase reads the variable at call time, so the address that beforeAll
// assigns later still reaches the stores.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), apiBase: () => mockBase }));
/**
 * Declares the type only; the value has to exist as a global at run time, and beforeAll puts it in
 * the place of fetch.
 */
declare const nodeFetch: typeof fetch;
jest.setTimeout(30000);

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the default.
 */
const password = process.env.PEXOLO_DEMO_PASSWORD || 'demo-pass-2026';
/**
 * Where the server cannot be started the whole suite is reported as skipped instead of failed.
 */
const suite = standInAvailable() ? describe : describe.skip;

interface Lookup {
  users: { _id: string; username: string }[];
  games: { _id: string; localURL: string }[];
  prizes: { _id: string; name: string }[];
}
interface JournalEntry {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

let server: StandIn;
let ids: Lookup;
/**
 * Polls about every 20 ms, so at most some 150 checks in the default 3000 ms. It returns quietly
 * when time runs out, which is why the tests repeat the condition in an expect after it.
 */
const until = async (check: () => boolean | Promise<boolean>, ms = 3000) => {
  const deadline = Date.now() + ms;
  while (!(await check()) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
};
const journal = async () => (await server.hook('/journal')) as JournalEntry[];
/**
 * Emptying the journal is a DELETE request, so it goes straight through nodeFetch, while reading
 * uses the server's hook.
 */
const clearJournal = () => nodeFetch(`${server.apiUrl}/test/journal`, { method: 'DELETE' });
/**
 * Drops the API prefix, so "/api/v1/signin" compares as "/signin".
 */
const paths = (entries: JournalEntry[]) => entries.map((e) => e.path.replace('/api/v1', ''));

/**
 * Waits for the storage as well as for the sign-in, so that tests can read USER_KEY right away.
 * The check looks for the given text anywhere in the stored record, so a username such as "demo"
 * works as well as an e-mail.
 */
async function signIn(email: string) {
  await userStore.onSubmitSignIn({ email, password, checkedKeepLogin: true });
  await until(async () => (await AsyncStorage.getItem(USER_KEY))?.includes(email) ?? false);
}

suite('stores against the stand-in server', () => {
  // mockBase must be set before a store sends its first request. Starting the server gets 120
  // seconds here instead of the 30 that apply to the rest.
  beforeAll(async () => {
    globalThis.fetch = nodeFetch;
    server = await startStandIn(nodeFetch);
    mockBase = server.apiUrl;
    ids = (await server.hook('/lookup')) as Lookup;
  }, 120000);
  // server stays undefined when the start failed; `?.` keeps that from adding a second error to
  // the first.
  afterAll(() => server?.stop());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  describe('session', () => {
    // The stores are module singletons, so what one test leaves in them would reach the next. The
    // last call drops a user who may still be waiting for the device registration and would
    // otherwise be bound in a later test.
    beforeEach(async () => {
      await AsyncStorage.clear();
      userStore.User = {};
      Object.assign(devicesStore, { fcmToken: null, uniqueId: null, fcmTokenIsReady: false });
      devicesStore.bindWhenRegistered(undefined);
    });

    it('registers the device, binds it at sign-in and stamps the logout at sign-out', async () => {
      // Registers first, so that the sign-in finds a uniqueId and sends a binding rather than a
      // mere login stamp.
      await devicesStore.fetchDeviceToken(null);
      expect(devicesStore.uniqueId).toEqual(expect.any(String));
      // Without this the registration would head the journal and the check of the first two paths
      // would fail.
      await clearJournal();
      await signIn('demo');
      await until(() => devicesStore.fcmTokenIsReady);
      expect(devicesStore.fcmTokenIsReady).toBe(true);
      // Taken now because the sign-out leaves a user without an _id, and the logout stamp is
      // compared with it below.
      const demoId = userStore.User._id;
      expect(JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? '{}')).toMatchObject({
        _id: demoId,
        username: 'demo',
        loggedIn: true,
      });

      userStore.removeUserFromStorage();
      // The sign-in leaves one login stamp after its binding, so a second one comes from the
      // sign-out, which sends its logout first. Once two are there, the logout can be looked up.
      await until(async () => (await journal()).filter((e) => e.path.endsWith('/devices/login')).length >= 2);
      const seen = await journal();
      expect(paths(seen).slice(0, 2)).toEqual(['/signin', '/devices/userId']);
      const logout = seen.find((e) => e.path.endsWith('/devices/logout'));
      expect(logout?.body?.userId).toBe(demoId);
      // The sign-in request does carry the password, so this holds only as long as the server
      // keeps it out of its journal.
      expect(seen.every((e) => !JSON.stringify(e.body ?? {}).includes(password))).toBe(true);
      expect(userStore.User).toEqual({ loggedIn: false, email: 'demo@pexolo.app' });
    });

    it('a wrong password rejects and keeps what was there', async () => {
      userStore.User = { loggedIn: false, email: 'demo@pexolo.app' };
      // Checks that the refusal has a numeric status, without fixing which one.
      await expect(
        userStore.onSubmitSignIn({ email: 'demo', password: 'wrong-one', checkedKeepLogin: true }),
      ).rejects.toMatchObject({ status: expect.any(Number) });
      expect(userStore.User).toEqual({ loggedIn: false, email: 'demo@pexolo.app' });
      // Storage was emptied before the test, so null shows that the failed sign-in wrote nothing.
      expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    });

    it('account, password and settings changes answer their status words', async () => {
      await signIn('demo');
      // "rival" is the name of another account. Such a refusal resolves with a word instead of
      // rejecting, and the username in memory stays as it was.
      await expect(userStore.onUpdateUserAccount({ username: 'rival' })).resolves.toBe('taken');
      expect(userStore.User.username).toBe('demo');
      await expect(
        userStore.onUpdatePassword({ oldPassword: 'not-it', newPassword: 'x-new-pass' }),
      ).resolves.toBe('invalidPassword');
      await expect(userStore.onUpdateUserSettings({ emailPexoloNews: true })).resolves.toBe('success');
      expect(userStore.userSettings.emailPexoloNews).toBe(true);
      // Lowers the flag and fetches again, so the value checked last comes from the server and not
      // from the update's own reply.
      userStore.userSettingsDataIsReady = false;
      await expect(userStore.fetchUserSettings()).resolves.toBe(true);
      expect(userStore.userSettings.emailPexoloNews).toBe(true);
    });

    it('push switches: info, then a change that the server confirms', async () => {
      await signIn('demo');
      await expect(devicesStore.fetchDeviceInfo()).resolves.toBe(true);
      // `=== true` turns an absent switch into false, so `!before` is a real boolean and the test
      // works from either starting position.
      const before = devicesStore.device.pushNewContests === true;
      await expect(devicesStore.onUpdateSettings({ pushNewContests: !before })).resolves.toBe('success');
      expect(devicesStore.device.pushNewContests).toBe(!before);
    });
  });

  describe('signed in as demo', () => {
    // Signs in once for the whole group. The tests below share this session and the server's data,
    // so a joined contest or a changed balance carries over to the next one.
    beforeAll(async () => {
      await AsyncStorage.clear();
      await signIn('demo');
    });

    it('contests: lists, one contest, the game lists, and a join that clears the flags', async () => {
      await Promise.all([
        contestsStore.fetchFeaturedContest(),
        contestsStore.fetchOpenContests(),
        contestsStore.fetchJoinedContests(),
      ]);
      expect(contestsStore.featuredContest._id).toEqual(expect.any(String));
      expect(contestsStore.openContests.length).toBeGreaterThan(0);
      expect(Array.isArray(contestsStore.joinedContests)).toBe(true);

      // A free, open contest that is not yet joined needs no balance, so the join below cannot be
      // refused for lack of funds.
      const free = contestsStore.openContests.find(
        (c) => c.entryFee === 0 && c.status === 'open' && !c.joined,
      );
      // Stops here with a clear message when no contest fits, since the cast after it would hide
      // an undefined.
      expect(free).toBeDefined();
      const contest = free as ContestRecord;
      contestsStore.setSelectedContest(contest);
      await expect(contestsStore.fetchSelectedContest(contest._id)).resolves.toBe(true);
      expect(contestsStore.selectedContest.game?.localURL).toEqual(expect.any(String));

      const gameId = contest.game?._id;
      await expect(contestsStore.fetchGameStatusContests('open', gameId)).resolves.toBe(true);
      // For the closed list only completion is checked; the open list must contain the chosen
      // contest.
      await expect(contestsStore.fetchGameStatusContests('closed', gameId)).resolves.toBe(true);
      expect(contestsStore.gameOpenContests.some((c) => c._id === contest._id)).toBe(true);

      // Raised by hand, so the false expected below can only come from the join.
      contestsStore.featuredContestDataIsReady = true;
      await expect(contestsStore.joinContest(contest._id)).resolves.toBe('success');
      expect(contestsStore.selectedContest.players).toContain(userStore.User._id);
      expect([contestsStore.selectedContestDataIsReady, contestsStore.featuredContestDataIsReady]).toEqual([
        false,
        false,
      ]);
    });

    it('a join the server refuses resolves to its reply and stores nothing', async () => {
      // With a balance of 0 a contest that has an entry fee must be refused.
      await server.hook('/wallet', { user: 'demo', moxela: 0 });
      await contestsStore.fetchOpenContests();
      const paid = contestsStore.openContests.find(
        (c) => (c.entryFee ?? 0) > 0 && !c.joined,
      ) as ContestRecord;
      // Keeps the reference itself: toBe compares identity below, so even an equal copy written by
      // the refused join would fail.
      const selected = contestsStore.selectedContest;
      const reply = await contestsStore.joinContest(paid._id);
      expect(reply).toEqual(expect.objectContaining({ message: expect.any(String) }));
      expect(reply).not.toBe('success');
      expect(contestsStore.selectedContest).toBe(selected);
      // Gives the balance back because later tests spend from it, such as the purchase of a prize
      // costing up to 100.
      await server.hook('/wallet', { user: 'demo', moxela: 1000 });
    });

    it('games: the full record and a play token', async () => {
      const game = ids.games[0];
      await expect(gamesStore.fetchSelectedGame(game._id)).resolves.toBe(true);
      expect(gamesStore.selectedGame.localURL).toBe(game.localURL);
      gamesStore.setGameTokenDataIsReady();
      await expect(gamesStore.fetchGameToken(game._id)).resolves.toBe(true);
      // Tokens have no fixed value, so only a length of at least 16 characters is required.
      expect(gamesStore.gameToken).toEqual(expect.stringMatching(/.{16,}/));
    });

    it('favourites: a toggle clears the check, and the next check follows the server', async () => {
      const gameId = ids.games[1]._id;
      await listsStore.fetchHasList(gameId);
      // The starting state is read, not assumed, and Boolean evens out a hasList that is not a
      // plain boolean, so the toggle can be checked in both directions.
      const before = Boolean(listsStore.hasList);
      await listsStore.updateGamesList(gameId);
      expect(listsStore.hasListIsReady).toBe(false);
      // The toggle only invalidates the check; the new state is read with a second fetch.
      await listsStore.fetchHasList(gameId);
      expect(Boolean(listsStore.hasList)).toBe(!before);
    });

    it('rewards: list, one reward, start, save with refetch, hide and show again', async () => {
      await rewardsStore.fetchActiveRewards();
      const reward = rewardsStore.rewards[0];
      rewardsStore.setSelectedReward(reward);
      // Called without an id on purpose: it falls back to the reward selected in the line above.
      await expect(rewardsStore.fetchSelectedReward()).resolves.toBe(true);
      expect(rewardsStore.selectedReward._id).toBe(reward._id);
      await expect(rewardsStore.startReward()).resolves.toBe('success');

      await expect(rewardsStore.saveReward(reward._id)).resolves.toBe('success');
      // saveReward resolves before its background refetches have answered, so the saved mark has
      // to be waited for.
      await until(() => rewardsStore.selectedReward.saved === true);
      expect(rewardsStore.selectedReward.saved).toBe(true);
      await expect(rewardsStore.unsaveReward(reward._id)).resolves.toBe('success');
      await expect(rewardsStore.deleteReward(reward._id)).resolves.toBe('success');
      // Hiding is visible only once the refetched list arrives without the reward; the promise of
      // deleteReward does not wait for that.
      await until(() => !rewardsStore.rewards.some((r) => r._id === reward._id));
      expect(rewardsStore.rewards.some((r) => r._id === reward._id)).toBe(false);
      // Takes the hiding back, so the reward is not left hidden for this user on the shared
      // server.
      await expect(rewardsStore.undeleteReward(reward._id)).resolves.toBe('success');
    });

    it('advertisement: a record, the viewed report, and nothing while ads are off', async () => {
      await rewardsStore.fetchRandomAd();
      expect(rewardsStore.randomAd?._id).toEqual(expect.any(String));
      // false is the normal result here, not a failure: submitViewAd resolves to the value it
      // gives the flag.
      await expect(rewardsStore.submitViewAd()).resolves.toBe(false);
      expect(rewardsStore.randomAdDataIsReady).toBe(false);
      await server.hook('/ads', { enabled: false });
      await rewardsStore.fetchRandomAd();
      // An empty reply counts as loaded: randomAd becomes null while the flag still turns true,
      // which tells "no advertisement" from "not fetched yet".
      expect(rewardsStore.randomAd).toBeNull();
      expect(rewardsStore.randomAdDataIsReady).toBe(true);
      await server.hook('/ads', { enabled: true });
    });

    it('prizes: the list, a purchase, and a refusal with its message', async () => {
      await prizesStore.fetchActivePrizes();
      expect(prizesStore.prizes.length).toBe(ids.prizes.length);
      // The limit of 100 stays well under the 1000 that the refused-join test leaves in the
      // wallet.
      const cheap = prizesStore.prizes.find((p) => p.available && (p.amount ?? 0) <= 100);
      // `=== false` picks a prize that is marked unavailable, not one that merely lacks the field.
      const unavailable = prizesStore.prizes.find((p) => p.available === false);
      await expect(prizesStore.submitPurchasePrize(cheap?._id)).resolves.toBe('success');
      // A refused purchase resolves with the server's reply, so the caller has to look at the
      // value and not wait for a rejection.
      await expect(prizesStore.submitPurchasePrize(unavailable?._id)).resolves.toEqual(
        expect.objectContaining({ message: expect.any(String) }),
      );
    });

    it('wallet: balances, book price, order book, an offer, its cancel and a refused send', async () => {
      await walletStore.fetchWallet();
      expect(walletStore.wallet).toMatchObject({ moxela: expect.any(Number), publicKey: expect.any(String) });
      await walletStore.fetchBookPrice();
      await walletStore.fetchOrderBook();
      expect(walletStore.orderBook).toMatchObject({ bids: expect.any(Array), asks: expect.any(Array) });

      await expect(
        walletStore.tradeBuySellMOXELA({ price: '0.1000000', amount: '3', selling: 'MOXELA' }),
      ).resolves.toBe('success');
      await walletStore.fetchMyOrders();
      const order = walletStore.myOrders[0];
      // On Stellar the asset type "native" means lumens. Deriving the side from the order keeps
      // the cancel right even if the first order in the list is not the offer made above.
      const selling = order.selling?.asset_type === 'native' ? 'LUMENS' : 'MOXELA';
      await expect(walletStore.cancelOrder({ selling, price: order.price, offerId: order.id })).resolves.toBe(
        'success',
      );
      // The cancel resolves before the list has been refreshed, so the order's disappearance is
      // polled for.
      await until(() => !walletStore.myOrders.some((o) => o.id === order.id));
      expect(walletStore.myOrders.some((o) => o.id === order.id)).toBe(false);

      // The receiver is not a valid Stellar address. The failure comes back as the word "error",
      // not as a rejection.
      const refused = await walletStore.sendTokens({
        amountMOXELA: '1',
        amountLUMEN: '',
        checkedMOXELA: true,
        checkedLUMEN: false,
        receiverAddress: 'GNOTANADDRESS',
        memoId: '',
      });
      expect(refused).toBe('error');
    });

    it('rates, transactions, photos and articles', async () => {
      await transactionsStore.fetchRates();
      expect(transactionsStore.rates).toMatchObject({
        MOXELA_USD: expect.any(Number),
        XLM_USD: expect.any(Number),
      });
      await expect(transactionsStore.fetchUserTransactions()).resolves.toBe(true);
      await photosStore.fetchPhotos('all');
      expect(photosStore.photos[0]?.url).toEqual(expect.any(String));

      await articlesStore.fetchActiveArticles();
      const article = articlesStore.articles[0];
      await expect(articlesStore.saveArticle(article._id)).resolves.toBe('success');
      // Both parts are needed: selectedArticle may still hold another article, or this one as it
      // was before the background refetch.
      await until(
        () =>
          articlesStore.selectedArticle._id === article._id && articlesStore.selectedArticle.saved === true,
      );
      expect(articlesStore.selectedArticle).toMatchObject({ _id: article._id, saved: true });
      await expect(articlesStore.unsaveArticle(article._id)).resolves.toBe('success');
    });
  });
});
