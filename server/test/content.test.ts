/*
 * Checks the catalogue and account endpoints over HTTP: games, photos, a user's game list,
 * rewards, advertisements, articles and prizes. One server runs for the whole file and is reset
 * before each test, so ids are looked up inside the tests and never carried from one to the next.
 * Tests that change something read the wallet, list or flag back through a further request instead
 * of relying on the reply alone. Marks such as saved or deleted belong to one user, and the
 * rewards test reads a second user as well to show that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from './helpers.js';

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());
beforeEach(() => t.reset());

interface Reward {
  _id: string;
  name: string;
  saved: boolean;
  rewarded: boolean;
  amount: number;
  currency: string;
  rewardContent: Array<{ rank: number; type: string; data: string }>;
}

describe('games, photos and lists', () => {
  it('serves the nine games with folder fields and absolute media addresses', async () => {
    const all = (await t.get<Array<{ _id: string; localURL: string; cover: string }>>('/api/v1/games/all'))
      .body;
    // Comparing arrays with toEqual fixes the order too, so adding, dropping or moving a game on
    // the server means changing this list.
    expect(all.map((g) => g.localURL)).toEqual([
      'PrismWheel',
      'Skyrend',
      'Towerhop',
      'Lanedash',
      'Critterpop',
      'Gemrow',
      'Mugswap',
      'Orbvolley',
      'Kitchenpop',
    ]);
    const one = await t.get<{ cover: string }>(`/api/v1/games/one/${all[0]._id}`);
    // The cover is fetched exactly as served, which works only because it is an absolute address;
    // a relative path would make fetch throw.
    const img = await fetch(one.body.cover);
    expect(img.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the ASCII letters PNG. Byte 0 is 0x89, which is not text, so
    // the slice leaves it out.
    expect(
      Buffer.from(await img.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await t.get('/api/v1/games/one/nope')).status).toBe(404);
    expect((await t.get<{ _id: string }>('/api/v1/games/random/game')).body._id).toBeTruthy();
  });

  it('lists avatar photos by category', async () => {
    const all = (
      await t.get<Array<{ url: string; name: string; tags: string[] }>>('/api/v1/photos/avatar/all')
    ).body;
    expect(all.length).toBeGreaterThanOrEqual(10);
    expect(all[0].url.startsWith(t.url)).toBe(true);
    expect((await t.get<unknown[]>('/api/v1/photos/avatar/smile')).body.length).toBeLessThan(all.length);
    // A category with no photos answers an empty list, whereas an unknown game id above answers
    // 404.
    expect((await t.get<unknown[]>('/api/v1/photos/avatar/none')).body).toEqual([]);
  });

  it('toggles a game in the user list', async () => {
    const [userId, gameId] = [t.user('demo'), t.game('Towerhop')];
    expect((await t.post('/api/v1/lists/check', { userId, gameId })).body).toEqual({ msg: false });
    // One call both adds and removes: it flips the state and answers the new one, so the first
    // update gives true and the second false. A client that repeats the call undoes its own
    // change.
    expect((await t.post('/api/v1/lists/update', { userId, gameId })).body).toEqual({ msg: true });
    expect((await t.post('/api/v1/lists/check', { userId, gameId })).body).toEqual({ msg: true });
    const lists = (await t.get<Array<{ games: Array<{ _id: string }> }>>(`/api/v1/lists/user/${userId}`))
      .body;
    expect(lists[0].games.map((g) => g._id)).toEqual([gameId]);
    expect((await t.post('/api/v1/lists/update', { userId, gameId })).body).toEqual({ msg: false });
    expect((await t.post('/api/v1/lists/check', { userId, gameId: 'nope' })).status).toBe(404);
  });
});

describe('rewards', () => {
  it('covers question, video and image steps', async () => {
    const list = (await t.api<Reward[]>('/rewards/all', { userId: t.user('demo') })).body;
    // Sets ignore order and repeats, so the number of steps of each kind may change freely, but a
    // missing kind or a fourth one fails here.
    const kinds = new Set(list.flatMap((r) => r.rewardContent.map((s) => s.type)));
    expect(kinds).toEqual(new Set(['question', 'videoAd', 'imageAd']));
    const video = list.flatMap((r) => r.rewardContent).find((s) => s.type === 'videoAd')!;
    const res = await fetch(video.data);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
  });

  it('pays a reward once and only after a start', async () => {
    const demo = t.user('demo');
    const rewardId = t.named('rewards', 'Learn about MOXELA');
    const before = (await t.wallet(demo)).moxela;
    const pay = () => t.api<string>('/rewards/wallet', { userId: demo, rewardId });
    // Paying before the start is refused through the body, a bare JSON string, so a client has to
    // read the word and not just the status.
    const early = await pay();
    expect(early.type).toContain('application/json');
    expect(early.body).toBe('error');
    expect((await t.api('/rewards/start', { userId: demo, rewardId })).body).toBe('success');
    expect((await pay()).body).toBe('success');
    expect((await pay()).body).toBe('error');
    // Three payments were asked for: one too early, one in time and one repeated. Only the middle
    // one counts, so the balance rises by 5 and not by 10 or 15.
    expect((await t.wallet(demo)).moxela).toBe(before + 5);
    // A reward already paid cannot be started again; if it could, a new start would open the way
    // to a second payment.
    expect((await t.api('/rewards/start', { userId: demo, rewardId })).body).toBe('error');
    const one = (await t.api<Reward>('/rewards/one', { userId: demo, rewardId })).body;
    expect(one.rewarded).toBe(true);
  });

  it('pays a lumen reward into the lumen balance', async () => {
    const demo = t.user('demo');
    const rewardId = t.named('rewards', 'Lumen Bonus');
    const before = (await t.wallet(demo)).lumen;
    // The start has to come before the wallet call, which otherwise answers error and leaves the
    // balance as it was.
    await t.api('/rewards/start', { userId: demo, rewardId });
    await t.api('/rewards/wallet', { userId: demo, rewardId });
    expect((await t.wallet(demo)).lumen).toBe(before + 0.5);
  });

  it('saves, hides and shows again per user', async () => {
    const [demo, rival] = [t.user('demo'), t.user('rival')];
    const rewardId = t.named('rewards', 'Quick Quiz');
    // Asks the server again on every call, so the same helper shows the list before and after a
    // reward is hidden.
    const names = async (userId: string) =>
      (await t.api<Reward[]>('/rewards/all', { userId })).body.map((r) => r.name);
    expect((await t.api('/rewards/save', { userId: demo, rewardId })).body).toBe('success');
    expect((await t.api<Reward>('/rewards/one', { userId: demo, rewardId })).body.saved).toBe(true);
    expect((await t.api<Reward>('/rewards/one', { userId: rival, rewardId })).body.saved).toBe(false);
    await t.api('/rewards/unsave', { userId: demo, rewardId });
    expect((await t.api<Reward>('/rewards/one', { userId: demo, rewardId })).body.saved).toBe(false);
    await t.api('/rewards/delete', { userId: demo, rewardId });
    // Deleting only hides the reward for the user who asked: rival still sees it, and undelete
    // brings it back for demo.
    expect(await names(demo)).not.toContain('Quick Quiz');
    expect(await names(rival)).toContain('Quick Quiz');
    await t.api('/rewards/undelete', { userId: demo, rewardId });
    expect(await names(demo)).toContain('Quick Quiz');
    expect((await t.api('/rewards/save', { userId: demo, rewardId: 'nope' })).status).toBe(404);
  });
});

describe('advertisements', () => {
  it('offers the least-seen advertisement of both kinds, counts views, and answers an empty body when off', async () => {
    const demo = t.user('demo');
    const first = await t.api<{ _id: string; datatype: string; timer: number; data: string }>('/rewards/ad', {
      userId: demo,
    });
    expect(first.body).toMatchObject({ datatype: 'video', timer: 5 });
    expect(first.body.data.startsWith(t.url)).toBe(true);
    // Counting this view is what turns the next offer from the video to the image; it is the only
    // change made between the two requests.
    const viewed = await t.api('/rewards/viewAd', { userId: demo, adId: first.body._id });
    expect(viewed.status).toBe(200);
    // The raw text is compared because an empty reply contains no JSON value.
    expect(viewed.text).toBe('');
    const second = await t.api<{ datatype: string }>('/rewards/ad', { userId: demo });
    expect(second.body.datatype).toBe('image');
    // With advertisements switched off the offer still answers 200, only with nothing in it, so a
    // client must take an empty reply as no advertisement and not as a failure.
    await t.post('/test/ads', { enabled: false });
    const none = await t.api('/rewards/ad', { userId: demo });
    expect(none.status).toBe(200);
    expect(none.text).toBe('');
    expect((await t.api('/rewards/viewAd', { userId: demo, adId: 'nope' })).status).toBe(404);
  });
});

describe('articles and prizes', () => {
  it('lists articles newest first, marks them per user, and fetches one', async () => {
    const demo = t.user('demo');
    const list = (
      await t.api<Array<{ _id: string; name: string; createdAt: string; saved: boolean }>>('/articles/all', {
        userId: demo,
      })
    ).body;
    const times = list.map((a) => Date.parse(a.createdAt));
    // sort works in place, so a copy is sorted; sorting times itself would compare the array with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const articleId = list[0]._id;
    expect((await t.api('/articles/save', { userId: demo, articleId })).body).toBe('success');
    expect((await t.api<{ saved: boolean }>('/articles/one', { userId: demo, articleId })).body.saved).toBe(
      true,
    );
    await t.api('/articles/delete', { userId: demo, articleId });
    // A deleted article leaves this user's list, so the list is exactly one shorter than at the
    // start.
    expect((await t.api<unknown[]>('/articles/all', { userId: demo })).body).toHaveLength(list.length - 1);
    await t.api('/articles/undelete', { userId: demo, articleId });
    await t.api('/articles/unsave', { userId: demo, articleId });
    expect((await t.api<{ saved: boolean }>('/articles/one', { userId: demo, articleId })).body.saved).toBe(
      false,
    );
    // The request names no user, yet the answer is still the 404 for the unknown article.
    expect((await t.api('/articles/one', { articleId: 'nope' })).status).toBe(404);
  });

  it('buys a prize by availability and balance, debiting once per purchase', async () => {
    const demo = t.user('demo');
    const prizes = (
      await t.get<Array<{ _id: string; name: string; type: string; available: boolean }>>(
        '/api/v1/prizes/all/active',
      )
    ).body;
    expect(new Set(prizes.map((p) => p.type))).toEqual(new Set(['giftcard', 'product']));
    expect(prizes.some((p) => !p.available)).toBe(true);
    const buy = (prizeId: string) =>
      t.api<{ status: string; message: string }>('/purchases/buy', { userId: demo, prizeId });
    // Read before the first purchase, so that the debit of 50 is measured against the seeded
    // balance, whatever that is.
    const before = (await t.wallet(demo)).moxela;
    expect((await buy(t.named('prizes', 'Sticker Pack'))).body.status).toBe('success');
    expect((await t.wallet(demo)).moxela).toBe(before - 50);
    expect((await buy(t.named('prizes', 'Wireless Earbuds'))).body).toEqual({
      status: 'error',
      message: 'This prize is not available.',
    });
    // Sets a balance below the price of the gift card. The refusal must not debit any part of it,
    // which is why the wallet is read again below and must still hold 499.
    await t.post('/test/wallet', { user: 'demo', moxela: 499 });
    expect((await buy(t.named('prizes', '$25 Gift Card'))).body).toEqual({
      status: 'error',
      message: 'You do not have enough MOXELA.',
    });
    expect((await t.wallet(demo)).moxela).toBe(499);
    expect((await t.get(`/api/v1/prizes/active/${t.named('prizes', 'Sticker Pack')}`)).status).toBe(200);
    expect((await t.get('/api/v1/prizes/active/nope')).status).toBe(404);
    expect((await buy('nope')).status).toBe(404);
  });
});
