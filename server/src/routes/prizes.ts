// Prizes group: the prize list and the purchase, which checks availability and balance and debits once.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { newId } from '../db/database.js';
import { absolutize, body, id, notFound, secretField } from '../http.js';
import { requireUser } from '../domain/users.js';
import { unitsToNumber } from '../money.js';

/**
 * Lists and shows active prizes, and sells one against the user's MOXELA balance. The read routes
 * and the purchase find a single prize through the same lookup, so an inactive prize can be
 * neither opened nor bought. Amounts stay in stored units for the balance check and the debit, and
 * are converted only in what the client is shown.
 */
interface PrizeRow {
  id: string;
  record: string;
  amount: number;
  available: number;
}

export default async function prizesRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  // The columns come after the spread, so amount and available win over keys of the same name
  // inside the stored record.
  const view = (p: PrizeRow) => ({
    _id: p.id,
    ...(JSON.parse(p.record) as object),
    amount: unitsToNumber(p.amount),
    available: p.available === 1,
  });
  const prize = (prizeId: string) => {
    const p = db.get<PrizeRow>('SELECT * FROM prizes WHERE id = ? AND active = 1', prizeId);
    if (!p) throw notFound('Prize');
    return p;
  };

  app.get('/prizes/all/active', async (req) =>
    absolutize(req, db.all<PrizeRow>('SELECT * FROM prizes WHERE active = 1 ORDER BY sort').map(view)),
  );

  app.get<{ Params: { prizeId: string } }>('/prizes/active/:prizeId', async (req) =>
    absolutize(req, view(prize(req.params.prizeId))),
  );

  app.post(
    '/purchases/buy',
    {
      config: { secret: true },
      schema: {
        body: body({ userId: id, prizeId: id, pexoloSecretKey: secretField }, [
          'userId',
          'prizeId',
          'pexoloSecretKey',
        ]),
      },
    },
    async (req) => {
      const b = req.body as { userId: string; prizeId: string };
      requireUser(db, b.userId);
      const p = prize(b.prizeId);
      // Both refusals return before anything is written. A price equal to the balance passes: with
      // 50 units held, a prize of 50 is sold and leaves 0, while one of 51 is refused.
      return db.tx(() => {
        if (p.available !== 1) return { status: 'error', message: 'This prize is not available.' };
        if (db.balance(b.userId, 'MOXELA') < p.amount)
          return { status: 'error', message: 'You do not have enough MOXELA.' };
        // One id and one time serve both the balance change and the purchase row, so the two can
        // be matched later.
        const purchaseId = newId();
        const now = ctx.clock.now();
        db.changeBalance(b.userId, 'MOXELA', -p.amount, 'purchase', now, purchaseId);
        db.run(
          'INSERT INTO purchases (id, user_id, prize_id, amount, created_at) VALUES (?, ?, ?, ?, ?)',
          purchaseId,
          b.userId,
          p.id,
          p.amount,
          now,
        );
        return { status: 'success', message: 'Prize redeemed.', purchaseId };
      });
    },
  );
}
