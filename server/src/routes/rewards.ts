// Rewards group: rewards per user, start and pay-out, marks, and the advertisement before a game.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { absolutize, body, id, notFound, secretField, sendEmpty, sendText } from '../http.js';
import { optionalUser, requireUser } from '../domain/users.js';
import { unitsToNumber } from '../money.js';
import { markRoutes, marksOf, visibleTo } from './marks.js';

/**
 * Shows rewards together with the user's marks, pays them out, and picks and counts
 * advertisements. A row in user_rewards carries a reward's state for one user: start sets
 * started_at, and the pay-out needs that value and sets rewarded_at, after which neither step
 * succeeds again. Advertisements work as a loop of their own: each counted view raises the number
 * by which the next one is chosen.
 */
interface RewardRow {
  id: string;
  record: string;
  amount: number;
  currency: string;
  active: number;
}
interface AdRow {
  id: string;
  record: string;
}

const secret = { config: { secret: true } };
/**
 * Shared by start and pay-out, which both need a user; the list and the single view have bodies of
 * their own where userId may be left out.
 */
const rewardBody = body({ userId: id, rewardId: id, pexoloSecretKey: secretField }, [
  'userId',
  'rewardId',
  'pexoloSecretKey',
]);

export default async function rewardsRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  // Without a mark both flags are false. The loose comparison with null covers a missing mark as
  // well as a mark whose rewarded_at is still NULL.
  const view = (r: RewardRow, mark: Record<string, unknown> | undefined) => ({
    _id: r.id,
    ...(JSON.parse(r.record) as object),
    amount: unitsToNumber(r.amount),
    currency: r.currency,
    saved: mark?.saved === 1,
    rewarded: mark?.rewarded_at != null,
  });
  // Looks up by id alone, so inactive rewards are found too; the active filter belongs to the list
  // query.
  const reward = (rewardId: string) => {
    const r = db.get<RewardRow>('SELECT * FROM rewards WHERE id = ?', rewardId);
    if (!r) throw notFound('Reward');
    return r;
  };

  app.post(
    '/rewards/all',
    { ...secret, schema: { body: body({ userId: id, pexoloSecretKey: secretField }, ['pexoloSecretKey']) } },
    async (req) => {
      const user = optionalUser(db, (req.body as { userId?: string }).userId);
      // With no user the marks are asked for with null, so the same code serves signed-in and
      // anonymous callers.
      const marks = marksOf(ctx, 'user_rewards', 'reward_id', user?.id ?? null);
      const rows = db.all<RewardRow>('SELECT * FROM rewards WHERE active = 1 ORDER BY sort');
      return absolutize(req, visibleTo(rows, marks, view));
    },
  );

  app.post(
    '/rewards/one',
    {
      ...secret,
      schema: {
        body: body({ userId: id, rewardId: id, pexoloSecretKey: secretField }, [
          'rewardId',
          'pexoloSecretKey',
        ]),
      },
    },
    async (req) => {
      const b = req.body as { userId?: string; rewardId: string };
      const user = optionalUser(db, b.userId);
      const r = reward(b.rewardId);
      return absolutize(req, view(r, marksOf(ctx, 'user_rewards', 'reward_id', user?.id ?? null).get(r.id)));
    },
  );

  app.post('/rewards/start', { ...secret, schema: { body: rewardBody } }, async (req, reply) => {
    const b = req.body as { userId: string; rewardId: string };
    requireUser(db, b.userId);
    reward(b.rewardId);
    // The paid check and the write share one transaction, so a reward already paid cannot be put
    // back to started.
    const done = db.tx(() => {
      const mark = db.get<{ rewarded_at: number | null }>(
        'SELECT rewarded_at FROM user_rewards WHERE user_id = ? AND reward_id = ?',
        b.userId,
        b.rewardId,
      );
      if (mark?.rewarded_at != null) return false;
      // The first start inserts the row; when a row for this user and reward is already there,
      // only started_at is replaced, and its other columns keep their values.
      db.run(
        'INSERT INTO user_rewards (user_id, reward_id, started_at) VALUES (?, ?, ?) ON CONFLICT (user_id, reward_id) DO UPDATE SET started_at = excluded.started_at',
        b.userId,
        b.rewardId,
        ctx.clock.now(),
      );
      return true;
    });
    return sendText(reply, done ? 'success' : 'error');
  });

  // Pays a started reward once; anything else answers "error".
  app.post('/rewards/wallet', { ...secret, schema: { body: rewardBody } }, async (req, reply) => {
    const b = req.body as { userId: string; rewardId: string };
    requireUser(db, b.userId);
    const r = reward(b.rewardId);
    const paid = db.tx(() => {
      const now = ctx.clock.now();
      // The conditions do the checking: the row must be started and not yet paid. A first call
      // changes 1 row and goes on to pay; a second finds rewarded_at set, changes 0 and answers
      // "error". Claiming before paying is what keeps the balance from being raised twice.
      const claimed = db.run(
        'UPDATE user_rewards SET rewarded_at = ? WHERE user_id = ? AND reward_id = ? AND started_at IS NOT NULL AND rewarded_at IS NULL',
        now,
        b.userId,
        b.rewardId,
      ).changes;
      if (claimed !== 1) return false;
      // Currencies other than MOXELA are paid as LUMEN. The reward's id goes along with the change
      // as its reference.
      db.changeBalance(b.userId, r.currency === 'MOXELA' ? 'MOXELA' : 'LUMEN', r.amount, 'reward', now, r.id);
      return true;
    });
    return sendText(reply, paid ? 'success' : 'error');
  });

  // These routes work on the same user_rewards rows as start and pay-out, so a change to that
  // table affects both.
  markRoutes(app, ctx, {
    group: 'rewards',
    table: 'user_rewards',
    key: 'reward_id',
    idField: 'rewardId',
    records: 'rewards',
    label: 'Reward',
  });

  // The advertisement the user has seen least (an empty body when there is none).
  app.post(
    '/rewards/ad',
    { ...secret, schema: { body: body({ userId: id, pexoloSecretKey: secretField }, ['pexoloSecretKey']) } },
    async (req, reply) => {
      const user = optionalUser(db, (req.body as { userId?: string }).userId);
      if (!ctx.adsEnabled) return sendEmpty(reply);
      // The user condition sits in the join, not in WHERE, so advertisements this user never saw
      // stay in the result and count as 0 views. With views of 2, none and 1 the unseen one wins;
      // ties go to the lower sort value.
      const ad = db.get<AdRow>(
        `SELECT a.* FROM ads a LEFT JOIN ad_views v ON v.ad_id = a.id AND v.user_id = ?
       WHERE a.active = 1 ORDER BY COALESCE(v.views, 0), a.sort LIMIT 1`,
        user?.id ?? '',
      );
      if (!ad) return sendEmpty(reply);
      return absolutize(req, { _id: ad.id, ...(JSON.parse(ad.record) as object) });
    },
  );

  // Counts a view; the reply is empty, so no advertisement stays in place until the next fetch.
  app.post(
    '/rewards/viewAd',
    {
      ...secret,
      schema: {
        body: body({ userId: id, adId: id, pexoloSecretKey: secretField }, [
          'userId',
          'adId',
          'pexoloSecretKey',
        ]),
      },
    },
    async (req, reply) => {
      const b = req.body as { userId: string; adId: string };
      requireUser(db, b.userId);
      // Checks only that the advertisement exists, so a view of one that has since been made
      // inactive is still counted.
      if (!db.get('SELECT 1 FROM ads WHERE id = ?', b.adId)) throw notFound('Advertisement');
      // The first view inserts a count of 1 and later ones add 1 to it; /rewards/ad orders by this
      // number.
      db.tx(() =>
        db.run(
          'INSERT INTO ad_views (user_id, ad_id, views, last_at) VALUES (?, ?, 1, ?) ON CONFLICT (user_id, ad_id) DO UPDATE SET views = views + 1, last_at = excluded.last_at',
          b.userId,
          b.adId,
          ctx.clock.now(),
        ),
      );
      return sendEmpty(reply);
    },
  );
}
