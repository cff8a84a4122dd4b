// The MOXELA/lumen market: offers that lock the funds they may spend, matching at the resting offer's
// price, cancels, and the order book. Prices are lumens per MOXELA as a reduced fraction n/d.
import type { Db } from '../db/database.js';
import { gcd, formatUnits, parseUnits, spendableLumens, UNIT, MAX_AMOUNT_UNITS } from '../money.js';

/**
 * The asset an offer gives up: 'LUMENS' is a bid for MOXELA, 'MOXELA' an ask. The balance calls
 * below name the lumen asset 'LUMEN', so a Side is mapped before it is used there.
 */
export type Side = 'LUMENS' | 'MOXELA';

/**
 * amount is the MOXELA still to trade on both sides, while locked is in units of the asset being
 * sold: lumens for a bid, MOXELA for an ask.
 */
export interface OfferRow {
  id: number;
  user_id: string;
  selling: Side;
  amount: number;
  price_n: number;
  price_d: number;
  locked: number;
  status: string;
  created_at: number;
  modified_at: number;
}

export type PlaceResult = { ok: true; offer: OfferRow; trades: number } | { ok: false; message: string };

const MAX_PRICE_UNITS = 1_000_000n * UNIT;

/** A price text as a reduced fraction of lumens per MOXELA, or null. */
export function parsePrice(value: unknown): { n: bigint; d: bigint } | null {
  const u = parseUnits(value);
  if (u === null || u <= 0n || u > MAX_PRICE_UNITS) return null;
  // Reducing gives equal prices the same n and d, which levels relies on to merge them. For 0.25,
  // u is UNIT/4 and so is g, giving 1/4.
  const g = gcd(u, UNIT);
  return { n: u / g, d: UNIT / g };
}

/**
 * Lumen units for q MOXELA units at n/d, rounded down. A buy offer locks the cost of its whole amount at its
 * own price: fills at that price or lower, each rounded down, never add up to more (so the total a form
 * works out from the spendable lumens is always enough).
 */
export const costOf = (q: bigint, n: bigint, d: bigint) => (q * n) / d;

/**
 * Ascending price order by cross-multiplying, in bigint so that nothing is rounded: 1/4 against
 * 2/5 compares 1*5 with 2*4, so 1/4 comes first.
 */
const cmpPrice = (a: OfferRow, b: OfferRow) => {
  const l = BigInt(a.price_n) * BigInt(b.price_d);
  const r = BigInt(b.price_n) * BigInt(a.price_d);
  return l < r ? -1 : l > r ? 1 : 0;
};

function openOffers(db: Db, selling: Side): OfferRow[] {
  return db.all<OfferRow>("SELECT * FROM offers WHERE status = 'open' AND selling = ? ORDER BY id", selling);
}

/**
 * Locks the whole amount first, then fills from that lock. Each refusal is returned before the
 * first write, so a refused offer leaves balances and offers as they were.
 */
export function placeOffer(
  db: Db,
  userId: string,
  selling: Side,
  priceText: unknown,
  amountText: unknown,
  now: number,
): PlaceResult {
  const price = parsePrice(priceText);
  if (!price) return { ok: false, message: 'Enter a price above 0 with at most 7 decimals.' };
  const amount = parseUnits(amountText);
  if (amount === null || amount <= 0n || amount > MAX_AMOUNT_UNITS)
    return { ok: false, message: 'Enter an amount above 0 with at most 7 decimals.' };
  // Rounding down can make the cost zero: one unit at 1/2 costs 0. A bid like that would lock
  // nothing.
  if (costOf(amount, price.n, price.d) <= 0n) return { ok: false, message: 'The total is too small.' };
  const buying = selling === 'LUMENS';
  return db.tx(() => {
    // Resting offers on the other side that this offer crosses, best price first.
    const other = openOffers(db, buying ? 'MOXELA' : 'LUMENS').filter((o) => {
      // The sign of resting price minus own price, without dividing. A bid at 1/2 meets an ask at
      // 1/4: 1*2 - 1*4 = -2, so they cross; equal prices give 0 and cross too.
      const c = BigInt(o.price_n) * price.d - price.n * BigInt(o.price_d);
      return buying ? c <= 0n : c >= 0n;
    });
    // At equal prices the lower id, the earlier offer, is filled first.
    other.sort((a, b) => (buying ? cmpPrice(a, b) : cmpPrice(b, a)) || a.id - b.id);
    // Looks at all crossing offers, including those the amount would run out before reaching.
    if (other.some((o) => o.user_id === userId))
      return { ok: false, message: 'This offer would cross one of your own offers.' };

    let lock: bigint;
    if (buying) {
      lock = costOf(amount, price.n, price.d);
      const free = BigInt(db.balance(userId, 'LUMEN'));
      if (lock > spendableLumens(free))
        return {
          ok: false,
          message: 'Not enough lumens for this offer (the lumen reserve stays in the wallet).',
        };
      // The lock leaves the balance here, so the fills below only credit the receiving side and
      // must not debit the payer again.
      db.changeBalance(userId, 'LUMEN', -lock, 'offer-lock', now);
    } else {
      lock = amount;
      if (lock > BigInt(db.balance(userId, 'MOXELA')))
        return { ok: false, message: 'Not enough MOXELA for this offer.' };
      db.changeBalance(userId, 'MOXELA', -lock, 'offer-lock', now);
    }
    const created = db.get<OfferRow>(
      'INSERT INTO offers (user_id, selling, amount, price_n, price_d, locked, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING *',
      userId,
      selling,
      Number(amount),
      Number(price.n),
      Number(price.d),
      Number(lock),
      now,
      now,
    )!;
    let remaining = amount;
    let myLock = lock;
    let trades = 0;
    for (const rest of other) {
      if (remaining === 0n) break;
      const q = remaining < BigInt(rest.amount) ? remaining : BigInt(rest.amount);
      // The resting offer's price sets the cost, so a bid may pay less than it locked: 10 units at
      // 1/2 lock 5, but cost 2 from an ask at 1/4.
      const cost = costOf(q, BigInt(rest.price_n), BigInt(rest.price_d));
      const buyerId = buying ? userId : rest.user_id;
      const sellerId = buying ? rest.user_id : userId;
      db.changeBalance(buyerId, 'MOXELA', q, 'trade', now, String(created.id));
      db.changeBalance(sellerId, 'LUMEN', cost, 'trade', now, String(created.id));
      const restLeft = BigInt(rest.amount) - q;
      // A resting ask has MOXELA locked and gives up q; a resting bid has lumens locked and gives
      // up the cost.
      const restLock = BigInt(rest.locked) - (buying ? q : cost);
      if (buying) myLock -= cost;
      else myLock -= q;
      remaining -= q;
      finishOrKeep(db, rest, restLeft, restLock, now);
      db.run(
        'INSERT INTO trades (buy_offer, sell_offer, amount, cost, created_at) VALUES (?, ?, ?, ?, ?)',
        buying ? created.id : rest.id,
        buying ? rest.id : created.id,
        Number(q),
        Number(cost),
        now,
      );
      trades++;
    }
    // A bid for 10 at 1/2 locks 5. If 4 fill at 1/4 for 1, 4 stay locked but the other 6 need only
    // 3, so 1 goes back. A full fill is left to finishOrKeep, and an ask's lock always equals what
    // remains.
    if (buying && remaining > 0n) {
      // Fills below the offer's own price leave lumens over; keep only what the rest still needs.
      const needed = costOf(remaining, price.n, price.d);
      if (myLock > needed) {
        db.changeBalance(userId, 'LUMEN', myLock - needed, 'offer-release', now, String(created.id));
        myLock = needed;
      }
    }
    // With no fills, amount and lock still match the inserted row and nothing is written.
    finishOrKeep(db, created, remaining, myLock, now);
    // Read again because created still holds the values from before matching.
    return { ok: true, offer: db.get<OfferRow>('SELECT * FROM offers WHERE id = ?', created.id)!, trades };
  });
}

/** Writes an offer's new amount and lock; a filled offer releases what its lock has left. */
function finishOrKeep(db: Db, o: OfferRow, left: bigint, lock: bigint, now: number): void {
  // Rounding can leave part of a bid's lock unspent: 6 units at 1/2 lock 3, two fills of 3 cost 1
  // each, and the last 1 is released here.
  if (left === 0n) {
    if (lock > 0n)
      db.changeBalance(
        o.user_id,
        o.selling === 'LUMENS' ? 'LUMEN' : 'MOXELA',
        lock,
        'offer-release',
        now,
        String(o.id),
      );
    db.run(
      "UPDATE offers SET amount = 0, locked = 0, status = 'filled', modified_at = ? WHERE id = ?",
      now,
      o.id,
    );
  } else if (left !== BigInt(o.amount) || lock !== BigInt(o.locked)) {
    db.run(
      'UPDATE offers SET amount = ?, locked = ?, modified_at = ? WHERE id = ?',
      Number(left),
      Number(lock),
      now,
      o.id,
    );
  }
}

export type CancelResult = 'success' | 'notFound' | 'refused';

export function cancelOffer(db: Db, userId: string, offerId: number, now: number): CancelResult {
  return db.tx(() => {
    const o = db.get<OfferRow>('SELECT * FROM offers WHERE id = ?', offerId);
    if (!o) return 'notFound';
    // The status check keeps a lock from being released twice, as filled and cancelled offers are
    // no longer open.
    if (o.user_id !== userId || o.status !== 'open') return 'refused';
    if (o.locked > 0)
      db.changeBalance(
        userId,
        o.selling === 'LUMENS' ? 'LUMEN' : 'MOXELA',
        o.locked,
        'offer-release',
        now,
        String(o.id),
      );
    // amount keeps what was unfilled; the status alone takes the offer out of the book.
    db.run("UPDATE offers SET locked = 0, status = 'cancelled', modified_at = ? WHERE id = ?", now, o.id);
    return 'success';
  });
}

/**
 * Multiplies before dividing to keep the decimals. For prices from parsePrice the division is
 * exact, since d divides UNIT.
 */
const priceText = (n: number, d: number) => formatUnits((BigInt(n) * UNIT) / BigInt(d));

export function moxelaAsset(issuer: string) {
  return { asset_type: 'credit_alphanum12', asset_code: 'MOXELA', asset_issuer: issuer };
}

/**
 * Unlike the bids in orderBook, price_r stays n/d here for both sides, and amount is MOXELA even
 * when lumens are sold.
 */
export function orderRecord(o: OfferRow, seller: string, issuer: string) {
  const native = { asset_type: 'native' };
  const buying = o.selling === 'LUMENS';
  return {
    id: String(o.id),
    paging_token: String(o.id),
    seller,
    selling: buying ? native : moxelaAsset(issuer),
    buying: buying ? moxelaAsset(issuer) : native,
    amount: formatUnits(o.amount),
    price_r: { n: o.price_n, d: o.price_d },
    price: priceText(o.price_n, o.price_d),
    last_modified_time: new Date(o.modified_at).toISOString(),
  };
}

interface Level {
  n: number;
  d: number;
  amount: bigint;
}

/**
 * Only neighbours are merged, so best must put equal prices side by side. Amounts 10 and 5 at 1/4,
 * then 7 at 1/2, become levels of 15 and 7. The sort works on a copy, leaving the caller's array
 * in order.
 */
function levels(offers: OfferRow[], best: (a: OfferRow, b: OfferRow) => number): Level[] {
  const out: Level[] = [];
  for (const o of [...offers].sort(best)) {
    const last = out[out.length - 1];
    if (last && last.n === o.price_n && last.d === o.price_d) last.amount += BigInt(o.amount);
    else out.push({ n: o.price_n, d: o.price_d, amount: BigInt(o.amount) });
  }
  return out;
}

/** The order book: bids carry price_r inverted (d/n is the price), asks as n/d. */
export function orderBook(db: Db, issuer: string) {
  // The swapped arguments put the highest bid first; asks run from the lowest, so index 0 is the
  // best price on either side.
  const bids = levels(openOffers(db, 'LUMENS'), (a, b) => cmpPrice(b, a));
  const asks = levels(openOffers(db, 'MOXELA'), cmpPrice);
  return {
    bids: bids.map((l) => ({
      price_r: { n: l.d, d: l.n },
      price: priceText(l.n, l.d),
      amount: formatUnits(l.amount),
    })),
    asks: asks.map((l) => ({
      price_r: { n: l.n, d: l.d },
      price: priceText(l.n, l.d),
      amount: formatUnits(l.amount),
    })),
    base: moxelaAsset(issuer),
    counter: { asset_type: 'native' },
  };
}

/**
 * The best price on each side as text; a side without open offers has its key left out.
 */
export function bookPrice(db: Db): { bid?: string; ask?: string } {
  const bids = levels(openOffers(db, 'LUMENS'), (a, b) => cmpPrice(b, a));
  const asks = levels(openOffers(db, 'MOXELA'), cmpPrice);
  const out: { bid?: string; ask?: string } = {};
  if (bids[0]) out.bid = priceText(bids[0].n, bids[0].d);
  if (asks[0]) out.ask = priceText(asks[0].n, asks[0].d);
  return out;
}
