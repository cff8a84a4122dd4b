// Transactions group: the user's ledger, the rates record and the payment charges (not offered here).
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { body, id, text } from '../http.js';
import { requireUser } from '../domain/users.js';
import { unitsToNumber } from '../money.js';

/**
 * Reads a user's ledger and the current rates, and answers charge requests with a fixed refusal.
 * Amounts are stored in units and times in milliseconds; both are converted on the way out, and
 * nothing here writes to the database.
 */
interface LedgerRow {
  id: number;
  asset: string;
  delta: number;
  balance: number;
  kind: string;
  ref: string;
  memo: string;
  created_at: number;
}

export default async function transactionsRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;

  app.post('/transactions/user', { schema: { body: body({ userId: id }, ['userId']) } }, async (req) => {
    const u = requireUser(db, (req.body as { userId: string }).userId);
    // Newest entries come first and the list stops at 500, so older ones are not reachable through
    // this route.
    return db
      .all<LedgerRow>('SELECT * FROM ledger WHERE user_id = ? ORDER BY id DESC LIMIT 500', u.id)
      .map((l) => ({
        _id: String(l.id),
        asset: l.asset,
        amount: unitsToNumber(l.delta),
        balance: unitsToNumber(l.balance),
        type: l.kind,
        ref: l.ref,
        memo: l.memo,
        createdAt: new Date(l.created_at).toISOString(),
      }));
  });

  app.get('/transactions/rates', async () => {
    const r = db.get<{ moxela_usd: number; xlm_usd: number; updated_at: number }>(
      'SELECT * FROM rates WHERE id = 1',
    );
    // Without a rates row both rates are 0 and updatedAt is 1970-01-01T00:00:00.000Z, so the reply
    // keeps its shape.
    return {
      MOXELA_USD: r?.moxela_usd ?? 0,
      XLM_USD: r?.xlm_usd ?? 0,
      updatedAt: new Date(r?.updated_at ?? 0).toISOString(),
    };
  });

  const chargeBody = {
    schema: { body: body({ userId: id, username: text(100), email: text(254) }, ['userId']) },
  };
  // Both charge routes check the user first, then refuse with an ordinary reply whose msg is
  // "error", not with an HTTP error.
  for (const kind of ['applepay', 'coinbase']) {
    app.post(`/transactions/charge/${kind}`, chargeBody, async (req) => {
      requireUser(db, (req.body as { userId: string }).userId);
      return { msg: 'error', message: 'Payments are not available on this server.' };
    });
  }
}
