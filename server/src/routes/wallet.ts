// Wallet group: balances, PIN, sends, offers, the order book and own orders.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { amountField, badRequest, body, id, notFound, secretField, text } from '../http.js';
import { requireUser, hashSecret, verifySecret, type UserRow } from '../domain/users.js';
import { guessBudget } from '../domain/guesses.js';
import { unitsToNumber } from '../money.js';
import { sendTokens, type SendRequest } from '../domain/wallet.js';
import {
  bookPrice,
  cancelOffer,
  orderBook,
  orderRecord,
  placeOffer,
  type OfferRow,
  type Side,
} from '../domain/market.js';

/**
 * Spread into the options of the routes whose body has a pexoloSecretKey field.
 */
const secret = { config: { secret: true } };
/**
 * PINs are handled as text, so leading zeros count: '0042' is valid and differs from '42', which
 * is too short.
 */
const PIN = /^\d{4,8}$/;

/**
 * The wallet as clients see it. Balances are converted from stored units to numbers, _id and
 * userId carry the same id, and the PIN appears only as a yes or no, so its hash stays on the
 * server.
 */
export function walletRecord(u: UserRow) {
  return {
    _id: u.id,
    userId: u.id,
    moxela: unitsToNumber(u.moxela),
    lumen: unitsToNumber(u.lumen),
    publicKey: u.public_key,
    hasPinCode: u.pin_hash !== null,
  };
}

/**
 * Registers the wallet and trading routes. Handlers look up the user first, leave transfers and
 * order matching to the domain functions, and turn a refused result into an ordinary reply with
 * status 'error' and a message.
 */
export default async function walletRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const guesses = guessBudget(ctx, () => ctx.clock.now());
  // Looked up at each call, because seeding writes a new issuer key; a value kept from
  // registration would go stale after a reseed.
  const issuer = () => db.getMeta('moxelaIssuer') ?? '';

  app.get<{ Params: { userId: string } }>('/wallets/:userId', async (req) =>
    walletRecord(requireUser(db, req.params.userId)),
  );

  // Sets a PIN for a wallet that has none.
  app.post(
    '/wallets/pincode',
    { schema: { body: body({ userId: id, pinCode: text(20) }, ['userId', 'pinCode']) } },
    async (req) => {
      const b = req.body as { userId: string; pinCode: string };
      const u = requireUser(db, b.userId);
      if (!PIN.test(b.pinCode)) throw badRequest('The PIN must be 4 to 8 digits.');
      // This early answer saves the cost of a hash. It does not settle a race; the update below
      // does.
      if (u.pin_hash !== null)
        return { status: 'error', message: 'A PIN is already set; change it instead.' };
      const pinHash = await hashSecret(b.pinCode);
      // Two requests can both pass the check above while their hashes run. The IS NULL condition
      // lets the first one change a row; the second gets 0 changes and the same refusal as above,
      // so it cannot overwrite the PIN just set.
      const set = db.tx(
        () =>
          db.run('UPDATE users SET pin_hash = ? WHERE id = ? AND pin_hash IS NULL', pinHash, u.id).changes,
      );
      if (set === 0) return { status: 'error', message: 'A PIN is already set; change it instead.' };
      return { status: 'success' };
    },
  );

  // Changes the PIN; the account password confirms it.
  app.post(
    '/wallets/update/pincode',
    {
      schema: {
        body: body({ userId: id, pincode: text(20), password: text(200) }, ['userId', 'pincode', 'password']),
      },
    },
    async (req) => {
      // The field is spelled pincode here but pinCode in the route that sets the first PIN.
      const b = req.body as { userId: string; pincode: string; password: string };
      const u = requireUser(db, b.userId);
      if (!PIN.test(b.pincode)) throw badRequest('The PIN must be 4 to 8 digits.');
      // The PIN's format is tested before this point, so a malformed PIN does not use up a
      // password guess. The new PIN is hashed only once the password has matched.
      if (!(await guesses.check(req.ip, u.id, () => verifySecret(b.password, u.password_hash))))
        return { status: 'invalidPassword' };
      const pinHash = await hashSecret(b.pincode);
      // Unlike the first-time route, this update has no IS NULL condition: it replaces whatever is
      // stored.
      db.tx(() => db.run('UPDATE users SET pin_hash = ? WHERE id = ?', pinHash, u.id));
      return { status: 'success' };
    },
  );

  app.post(
    '/stellar/send',
    {
      ...secret,
      schema: {
        body: body(
          {
            amountMOXELA: amountField,
            amountLUMEN: amountField,
            checkedMOXELA: { type: 'boolean' },
            checkedLUMEN: { type: 'boolean' },
            receiverAddress: text(200),
            memoId: { type: ['string', 'number'], maxLength: 100 },
            userId: id,
            pexoloSecretKey: secretField,
          },
          ['receiverAddress', 'userId', 'pexoloSecretKey'],
        ),
      },
    },
    async (req) => {
      const b = req.body as SendRequest & { userId: string };
      requireUser(db, b.userId);
      // The whole body is passed on, and sendTokens decides from the amounts and the checked flags
      // what to send. The schema requires neither amount.
      const r = sendTokens(db, b.userId, b, ctx.clock.now());
      if (!r.ok) return { status: 'error', message: r.message };
      return {
        status: 'success',
        message: 'Transaction is successful.',
        moxela: unitsToNumber(r.moxela),
        lumen: unitsToNumber(r.lumen),
      };
    },
  );

  app.post(
    '/trades/offer',
    {
      ...secret,
      schema: {
        body: body(
          {
            price: amountField,
            amount: amountField,
            selling: { type: 'string', enum: ['LUMENS', 'MOXELA'] },
            userId: id,
            pexoloSecretKey: secretField,
          },
          ['price', 'amount', 'selling', 'userId', 'pexoloSecretKey'],
        ),
      },
    },
    async (req) => {
      // Price and amount are passed on as decimal strings, without being turned into
      // floating-point numbers on the way.
      const b = req.body as { price: string; amount: string; selling: Side; userId: string };
      const u = requireUser(db, b.userId);
      const r = placeOffer(db, u.id, b.selling, b.price, b.amount, ctx.clock.now());
      if (!r.ok) return { status: 'error', message: r.message };
      // A new offer may trade against the book at once. Only a status of 'filled' gives the first
      // message; an offer still open after partial trades reads 'Offer placed.' and its trades are
      // in the list.
      return {
        status: 'success',
        message: r.offer.status === 'filled' ? 'Offer filled.' : 'Offer placed.',
        trades: r.trades,
        offer: orderRecord(r.offer, u.public_key, issuer()),
      };
    },
  );

  app.get('/trades/orderbook', async () => orderBook(db, issuer()));
  app.get('/trades/bookPrice', async () => bookPrice(db));

  app.post(
    '/trades/myorders',
    {
      ...secret,
      schema: { body: body({ userId: id, pexoloSecretKey: secretField }, ['userId', 'pexoloSecretKey']) },
    },
    async (req) => {
      const u = requireUser(db, (req.body as { userId: string }).userId);
      // Only open offers are listed, the most recently changed first. The id settles the order of
      // offers changed in the same millisecond, so the list does not shift between calls.
      const rows = db.all<OfferRow>(
        "SELECT * FROM offers WHERE user_id = ? AND status = 'open' ORDER BY modified_at DESC, id DESC",
        u.id,
      );
      return rows.map((o) => orderRecord(o, u.public_key, issuer()));
    },
  );

  // The offer is found by offerId alone. The schema also admits selling, price and an amount of 0,
  // but the handler does not use them, and any other amount is refused by the schema.
  app.post(
    '/trades/cancel',
    {
      ...secret,
      schema: {
        body: body(
          {
            selling: { type: 'string', enum: ['LUMENS', 'MOXELA'] },
            price: amountField,
            offerId: { type: ['string', 'integer'], maxLength: 20, pattern: '^[0-9]+$' },
            amount: { type: ['string', 'number'], enum: [0, '0'] },
            userId: id,
            pexoloSecretKey: secretField,
          },
          ['offerId', 'userId', 'pexoloSecretKey'],
        ),
      },
    },
    async (req) => {
      const b = req.body as { offerId: string | number; userId: string };
      requireUser(db, b.userId);
      // The pattern allows up to 20 digits, more than a number holds exactly. Above
      // 9007199254740991 a value would round and could name a different offer, so such ids are
      // answered as not found.
      const offerId = Number(b.offerId);
      if (!Number.isSafeInteger(offerId)) throw notFound('Offer');
      // There are three outcomes: an unknown offer is a not-found error, a refused one an ordinary
      // reply with status 'error', and anything else counts as cancelled.
      const r = cancelOffer(db, b.userId, offerId, ctx.clock.now());
      if (r === 'notFound') throw notFound('Offer');
      if (r === 'refused') return { status: 'error', message: 'Only your own open offers can be cancelled.' };
      return { status: 'success', message: 'Offer cancelled.' };
    },
  );
}
