/*
 * Drives a test server over its HTTP routes to check wallets, sends, offers, PIN and rates. One
 * server instance serves the whole file: it starts once, is reset before each test, and stops at
 * the end. Tests mostly read balances first, act, then compare the differences, so they depend on
 * the seeded users, offers and balances. Cases that must be refused also compare a snapshot taken
 * just before the request with one taken after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Keypair } from '@stellar/stellar-base';
import { TestServer } from './helpers.js';

/**
 * Amounts and prices travel as decimal text, seen here with seven decimals. In a user's own orders
 * price_r gives the price as n/d for buys and sells alike, unlike the bids in Book.
 */
interface Order {
  id: string;
  amount: string;
  price: string;
  price_r: { n: number; d: number };
  selling: { asset_type: string };
  last_modified_time: string;
}
/**
 * The bids hold the inverted fraction: a bid at 0.05 has n/d = 20, so its price is d/n. The asks
 * read directly as n/d.
 */
interface Book {
  bids: Array<{ amount: string; price_r: { n: number; d: number } }>;
  asks: Array<{ amount: string; price_r: { n: number; d: number } }>;
}

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());
beforeEach(() => t.reset());

/**
 * The fields are spread last so that they override the blank defaults. There is no default
 * receiverAddress, so a caller has to pass one.
 */
const send = (userId: string, fields: Record<string, unknown>) =>
  t.api<{ status: string; message: string }>('/stellar/send', {
    amountMOXELA: '',
    amountLUMEN: '',
    checkedMOXELA: false,
    checkedLUMEN: false,
    memoId: '',
    userId,
    ...fields,
  });

describe('wallet and sends', () => {
  it('returns balances and a valid Stellar key per user', async () => {
    const w = await t.wallet(t.user('demo'));
    expect(w.publicKey).toMatch(/^G[A-Z2-7]{55}$/);
    expect(typeof w.moxela).toBe('number');
    expect(w.lumen).toBe(100 - 4); // 4 lumens locked by the seeded buy offer
    expect((await t.get('/api/v1/wallets/nope')).status).toBe(404);
  });

  it('sends MOXELA and lumens to a local wallet in one transaction, with the memo', async () => {
    const [demo, rival] = [t.user('demo'), t.user('rival')];
    const a = await t.wallet(demo);
    const b = await t.wallet(rival);
    const r = await send(demo, {
      amountMOXELA: '12.5',
      checkedMOXELA: true,
      amountLUMEN: '1.0000001',
      checkedLUMEN: true,
      receiverAddress: b.publicKey,
      memoId: '4711',
    });
    expect(r.body.status).toBe('success');
    // 12.5 has an exact binary form, so strict equality works. 1.0000001 has none, hence
    // toBeCloseTo with 7 digits, which still notices an error of one 0.0000001 step.
    expect((await t.wallet(demo)).moxela).toBe(a.moxela - 12.5);
    expect((await t.wallet(rival)).moxela).toBe(b.moxela + 12.5);
    expect((await t.wallet(rival)).lumen).toBeCloseTo(b.lumen + 1.0000001, 7);
    const ledger = (
      await t.post<Array<{ type: string; memo: string; asset: string }>>('/api/v1/transactions/user', {
        userId: rival,
      })
    ).body;
    // One send of two assets leaves two receive rows that share the memo. toEqual also fixes their
    // order, LUMEN first, and would fail on any further receive row for this user.
    expect(ledger.filter((l) => l.type === 'receive').map((l) => [l.asset, l.memo])).toEqual([
      ['LUMEN', '4711'],
      ['MOXELA', '4711'],
    ]);
  });

  it('debits only the sender for an address outside this server', async () => {
    const demo = t.user('demo');
    const before = await t.wallet(demo);
    // A fresh random key is well formed but belongs to no wallet here, so there is no local
    // receiver to credit.
    const r = await send(demo, {
      amountMOXELA: '1',
      checkedMOXELA: true,
      receiverAddress: Keypair.random().publicKey(),
    });
    expect(r.body.status).toBe('success');
    expect((await t.wallet(demo)).moxela).toBe(before.moxela - 1);
  });

  // The bad values sit just past a limit where there is one: 29 bytes against 28, and
  // 18446744073709551616, which is 2^64, one more than 64 bits can hold. The demo user has 96
  // lumens, so sending 94.0000001 would leave 1.9999999.
  it.each([
    ['no asset selected', {}],
    ['an invalid address', { checkedMOXELA: true, amountMOXELA: '1', receiverAddress: 'GABC' }],
    ['the own address', { checkedMOXELA: true, amountMOXELA: '1', receiverAddress: 'SELF' }],
    ['a memo over 28 bytes', { checkedMOXELA: true, amountMOXELA: '1', memoId: 'x'.repeat(29) }],
    ['a memo id over 64 bits', { checkedMOXELA: true, amountMOXELA: '1', memoId: '18446744073709551616' }],
    ['8 decimals', { checkedMOXELA: true, amountMOXELA: '1.00000001' }],
    ['a zero amount', { checkedMOXELA: true, amountMOXELA: '0' }],
    ['a negative amount', { checkedLUMEN: true, amountLUMEN: '-1' }],
    ['not a number', { checkedMOXELA: true, amountMOXELA: 'abc' }],
    ['more MOXELA than held', { checkedMOXELA: true, amountMOXELA: '1000000' }],
    ['lumens into the reserve', { checkedLUMEN: true, amountLUMEN: '94.0000001' }],
  ])('answers status error for %s and changes nothing', async (_label, fields) => {
    const demo = t.user('demo');
    const me = await t.wallet(demo);
    const other = await t.wallet(t.user('rival'));
    const body: Record<string, unknown> = { receiverAddress: other.publicKey, ...fields };
    // The table is built before the server starts, so it can't know the user's key and uses a
    // marker. Left unreplaced, SELF would be refused as a malformed address and the own-address
    // rule would go untested.
    if (body.receiverAddress === 'SELF') body.receiverAddress = me.publicKey;
    // Taken after the wallet reads and right before the send, so a difference can come from the
    // send alone.
    const snap = t.snapshot();
    const r = await send(demo, body);
    // A refused send still answers HTTP 200; the failure shows in the body's status.
    expect(r.status).toBe(200);
    expect(r.body.status).toBe('error');
    expect(r.body.message.length).toBeGreaterThan(0);
    expect(t.snapshot()).toBe(snap);
  });

  it('lets the spendable lumens go exactly up to the reserve', async () => {
    const demo = t.user('demo');
    await t.post('/test/wallet', { user: 'demo', lumen: '10.015625' }); // reserve 1.01563
    const other = (await t.wallet(t.user('rival'))).publicKey;
    // 10.015625 - 1.01563 = 8.999995 can be spent. The first amount is 0.0000001 above that and
    // must fail without taking anything, or the exact amount sent next would no longer fit.
    expect(
      (await send(demo, { checkedLUMEN: true, amountLUMEN: '8.9999951', receiverAddress: other })).body
        .status,
    ).toBe('error');
    expect(
      (await send(demo, { checkedLUMEN: true, amountLUMEN: '8.999995', receiverAddress: other })).body.status,
    ).toBe('success');
    expect((await t.wallet(demo)).lumen).toBe(1.01563);
  });
});

describe('offers and the order book', () => {
  // The amount is in MOXELA on both sides and the price is lumens per MOXELA. Selling LUMENS is
  // therefore a buy that needs amount x price lumens. The asset is spelled LUMENS here but LUMEN
  // in the ledger.
  const offer = (userId: string, selling: string, price: string, amount: string) =>
    t.api<{ status: string; message: string; trades: number; offer: Order }>('/trades/offer', {
      userId,
      selling,
      price,
      amount,
    });
  const book = async () => (await t.get<Book>('/api/v1/trades/orderbook')).body;
  const mine = async (userId: string) => (await t.api<Order[]>('/trades/myorders', { userId })).body;

  it('encodes bids so that d/n is the price and asks so that n/d is', async () => {
    const b = await book();
    expect(b.bids[0].price_r.d / b.bids[0].price_r.n).toBeCloseTo(0.05, 10);
    expect(b.asks[0].price_r.n / b.asks[0].price_r.d).toBeCloseTo(0.06, 10);
    const prices = b.bids.map((x) => x.price_r.d / x.price_r.n);
    // Best bid first means the highest price first. The array is copied because sort works in
    // place and would otherwise compare the list with itself.
    expect(prices).toEqual([...prices].sort((x, y) => y - x));
    expect((await t.get('/api/v1/trades/bookPrice')).body).toEqual({ bid: '0.0500000', ask: '0.0600000' });
    const own = await mine(t.user('demo'));
    // The selling asset is native for the buy and credit_alphanum12 for the sell. Exact comparison
    // works because dividing integers rounds to the nearest double, so 1/25 equals the literal
    // 0.04.
    expect(own.map((o) => [o.selling.asset_type, o.price, o.price_r.n / o.price_r.d])).toEqual(
      expect.arrayContaining([
        ['native', '0.0400000', 0.04],
        ['credit_alphanum12', '0.0800000', 0.08],
      ]),
    );
  });

  it('reserves the funds of a resting offer and releases them on cancel', async () => {
    const rival = t.user('rival');
    const before = await t.wallet(rival);
    const r = await offer(rival, 'LUMENS', '0.0100000', '1000'); // 10 lumens
    expect(r.body.status).toBe('success');
    expect((await t.wallet(rival)).lumen).toBeCloseTo(before.lumen - 10, 7);
    const id = r.body.offer.id;
    expect((await mine(rival)).map((o) => o.id)).toContain(id);
    const notMine = await t.api<{ status: string }>('/trades/cancel', {
      userId: t.user('demo'),
      offerId: id,
      selling: 'LUMENS',
      price: '0.0100000',
      amount: 0,
    });
    // Another user's cancel must leave the offer open, which the owner's successful cancel below
    // confirms.
    expect(notMine.body.status).toBe('error');
    const ok = await t.api<{ status: string }>('/trades/cancel', {
      userId: rival,
      offerId: id,
      selling: 'LUMENS',
      price: '0.0100000',
      amount: 0,
    });
    expect(ok.body.status).toBe('success');
    expect(await t.wallet(rival)).toEqual(before);
    // An offer already cancelled gives an error in the body, while an id that never existed gives
    // HTTP 404.
    expect(
      (await t.api<{ status: string }>('/trades/cancel', { userId: rival, offerId: id, amount: 0 })).body
        .status,
    ).toBe('error');
    expect((await t.api('/trades/cancel', { userId: rival, offerId: '999999', amount: 0 })).status).toBe(404);
  });

  it('takes a buy of all the spendable lumens whose amount text was rounded up', async () => {
    const rival = t.user('rival');
    await t.post('/test/wallet', { user: 'rival', lumen: '10' }); // spendable 8
    // 8 / 0.03 written with 7 decimals: 266.6666667 MOXELA, a hair over 8 lumens
    const r = await offer(rival, 'LUMENS', '0.0300000', '266.6666667');
    expect(r.body.status).toBe('success');
    expect((await t.wallet(rival)).lumen).toBe(2);
    // The tolerance covers rounding alone: this needs about 0.000001 lumens, ten steps, and none
    // are spendable now.
    expect((await offer(rival, 'LUMENS', '0.0300000', '0.0000334')).body.status).toBe('error');
  });

  it('matches a crossing buy at the resting asks, best price first, and rests the rest', async () => {
    const rival = t.user('rival');
    const zen = t.user('zenstack'); // seeded ask: 120 at 0.06
    const orbit = t.user('orbit_ace'); // seeded ask: 80 at 0.065
    const [r0, z0, o0] = [await t.wallet(rival), await t.wallet(zen), await t.wallet(orbit)];
    const r = await offer(rival, 'LUMENS', '0.0650000', '250');
    expect(r.body).toMatchObject({ status: 'success', trades: 2 });
    // 120 x 0.06 = 7.2 and 80 x 0.065 = 5.2 lumens; 50 MOXELA rest at 0.065 (3.25 locked).
    expect((await t.wallet(rival)).moxela).toBe(r0.moxela + 200);
    expect((await t.wallet(rival)).lumen).toBeCloseTo(r0.lumen - 7.2 - 5.2 - 3.25, 7);
    expect((await t.wallet(zen)).lumen).toBeCloseTo(z0.lumen + 7.2, 7);
    expect((await t.wallet(orbit)).lumen).toBeCloseTo(o0.lumen + 5.2, 7);
    const b = await book();
    // Both cheaper asks are used up, so 0.07 leads. The unfilled 50 at 0.065 outbids the seeded
    // 0.05 and heads the bids.
    expect(b.asks[0].price_r.n / b.asks[0].price_r.d).toBeCloseTo(0.07, 10);
    expect(b.bids[0]).toMatchObject({ amount: '50.0000000' });
    expect((await mine(rival))[0]).toMatchObject({ amount: '50.0000000', price: '0.0650000' });
  });

  it('matches a crossing sell at the resting bid price', async () => {
    const rival = t.user('rival');
    const r0 = await t.wallet(rival);
    // The trade happens at the resting price, not the seller's limit: 100 x 0.05 = 5 lumens
    // instead of 0.1. The offer's amount is what remains unfilled, here zero.
    const r = await offer(rival, 'MOXELA', '0.0010000', '100'); // the best bid pays 0.05
    expect(r.body).toMatchObject({ status: 'success', trades: 1 });
    expect(r.body.offer.amount).toBe('0.0000000');
    expect((await t.wallet(rival)).lumen).toBeCloseTo(r0.lumen + 5, 7);
    expect((await t.wallet(rival)).moxela).toBe(r0.moxela - 100);
  });

  // The demo user's own ask is at 0.08. The last case is refused although the 120 MOXELA at 0.06
  // could fill all 10 first, so the limit price decides, not which asks would be reached.
  it.each([
    ['a zero price', 'LUMENS', '0', '10'],
    ['8 decimals', 'LUMENS', '0.05', '1.00000001'],
    ['a buy beyond the lumens', 'LUMENS', '1', '1000'],
    ['a sell beyond the MOXELA', 'MOXELA', '1', '100000'],
    ['a buy crossing the own ask', 'LUMENS', '0.0900000', '10'],
  ])('answers status error for %s and changes nothing', async (_label, selling, price, amount) => {
    const snap = t.snapshot();
    const r = await offer(t.user('demo'), selling, price, amount);
    expect(r.body.status).toBe('error');
    expect(t.snapshot()).toBe(snap);
  });

  it('keeps the ledger and the locked funds adding up after trading', async () => {
    await offer(t.user('rival'), 'LUMENS', '0.0700000', '333.3333333');
    await offer(t.user('rival'), 'MOXELA', '0.0400000', '77.7777777');
    const db = t.server.ctx.db;
    // Locked funds are not part of the users' balances, so they are summed separately from the
    // open offers.
    const held = db.get<{ m: number; l: number }>('SELECT SUM(moxela) AS m, SUM(lumen) AS l FROM users')!;
    const locked = db.get<{ m: number; l: number }>(
      "SELECT SUM(CASE WHEN selling = 'MOXELA' THEN locked ELSE 0 END) AS m, SUM(CASE WHEN selling = 'LUMENS' THEN locked ELSE 0 END) AS l FROM offers WHERE status = 'open'",
    )!;
    // Trades move funds between users and add nothing, so only kinds that create funds count. A
    // send to an outside address would break this balance, as it debits without a credit.
    const minted = db.get<{ m: number; l: number }>(
      "SELECT SUM(CASE WHEN asset = 'MOXELA' THEN delta ELSE 0 END) AS m, SUM(CASE WHEN asset = 'LUMEN' THEN delta ELSE 0 END) AS l FROM ledger WHERE kind IN ('seed', 'contest-payout', 'contest-refund')",
    )!;
    // Entry fees are negative deltas, so the sign is flipped. With no such rows SUM gives null,
    // which the addition below treats as 0.
    const fees = db.get<{ f: number }>("SELECT -SUM(delta) AS f FROM ledger WHERE kind = 'contest-entry'")!.f;
    expect(held.l + locked.l).toBe(minted.l);
    expect(held.m + locked.m + fees).toBe(minted.m);
  });
});

describe('PIN, transactions and rates', () => {
  it('sets a PIN once and changes it with the account password', async () => {
    const demo = t.user('demo');
    expect((await t.post('/api/v1/wallets/pincode', { userId: demo, pinCode: '1234' })).body).toEqual({
      status: 'success',
    });
    // A second PIN through the first-time route is refused; a change needs the update route, which
    // spells the field pincode, not pinCode.
    expect(
      (await t.post<{ status: string }>('/api/v1/wallets/pincode', { userId: demo, pinCode: '5678' })).body
        .status,
    ).toBe('error');
    expect(
      (await t.post('/api/v1/wallets/update/pincode', { userId: demo, pincode: '5678', password: 'wrong' }))
        .body,
    ).toEqual({ status: 'invalidPassword' });
    expect(
      (
        await t.post('/api/v1/wallets/update/pincode', {
          userId: demo,
          pincode: '5678',
          password: 'demo-pass-2026',
        })
      ).body,
    ).toEqual({ status: 'success' });
    // A PIN is already set by now, yet the two-digit one is still answered with 400.
    expect((await t.post('/api/v1/wallets/pincode', { userId: demo, pinCode: '12' })).status).toBe(400);
    // Searching the serialised reply catches the PIN under whatever field it might appear.
    expect(JSON.stringify(await t.wallet(demo))).not.toContain('5678');
  });

  it('serves the rates record and refuses the payment charges as data', async () => {
    const rates = (await t.get<{ MOXELA_USD: number; XLM_USD: number }>('/api/v1/transactions/rates')).body;
    expect(rates.MOXELA_USD).toBeGreaterThan(0);
    expect(rates.XLM_USD).toBeGreaterThan(0);
    for (const kind of ['applepay', 'coinbase']) {
      const r = await t.post<{ msg: string }>(`/api/v1/transactions/charge/${kind}`, {
        userId: t.user('demo'),
        username: 'demo',
        email: 'demo@pexolo.app',
        amount: 5,
      });
      expect(r.body.msg).toBe('error');
    }
  });
});
