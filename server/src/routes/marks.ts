// The save / unsave / hide / show-again operations that rewards and articles share.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { body, id, notFound, secretField, sendText } from '../http.js';
import { requireUser } from '../domain/users.js';

/**
 * Describes one kind of record whose marks are kept per user, so that one set of routes serves
 * both rewards and articles. markRoutes writes the marks, marksOf reads a user's marks into a map
 * by record id, and visibleTo uses that map to drop hidden records and draw the rest.
 */
interface Marks {
  group: 'rewards' | 'articles';
  table: 'user_rewards' | 'user_articles';
  key: 'reward_id' | 'article_id';
  idField: 'rewardId' | 'articleId';
  records: 'rewards' | 'articles';
  label: string;
}

/**
 * Each action sets one flag, and its partner clears it. "delete" only hides the record from this
 * user; no row is removed.
 */
const ACTIONS: Array<[string, 'saved' | 'hidden', 0 | 1]> = [
  ['save', 'saved', 1],
  ['unsave', 'saved', 0],
  ['delete', 'hidden', 1],
  ['undelete', 'hidden', 0],
];

export function markRoutes(app: FastifyInstance, ctx: Ctx, m: Marks): void {
  const { db } = ctx;
  for (const [action, column, value] of ACTIONS) {
    app.post(
      `/${m.group}/${action}`,
      {
        config: { secret: true },
        schema: {
          body: body({ userId: id, [m.idField]: id, pexoloSecretKey: secretField }, [
            'userId',
            m.idField,
            'pexoloSecretKey',
          ]),
        },
      },
      async (req, reply) => {
        const b = req.body as Record<string, string>;
        requireUser(db, b.userId);
        if (!db.get(`SELECT 1 FROM ${m.records} WHERE id = ?`, b[m.idField])) throw notFound(m.label);
        // The first mark inserts a row and later ones update only their own column, so saving a
        // hidden record leaves it hidden, and repeating an action changes nothing. The conflict
        // clause needs a unique key on the user and record columns.
        db.tx(() =>
          db.run(
            `INSERT INTO ${m.table} (user_id, ${m.key}, ${column}) VALUES (?, ?, ?) ON CONFLICT (user_id, ${m.key}) DO UPDATE SET ${column} = excluded.${column}`,
            b.userId,
            b[m.idField],
            value,
          ),
        );
        return sendText(reply, 'success');
      },
    );
  }
}

/** The per-user marks of a user on every record of a kind. */
export function marksOf(
  ctx: Ctx,
  table: string,
  key: string,
  userId: string | null,
): Map<string, Record<string, unknown>> {
  const out = new Map<string, Record<string, unknown>>();
  // Without a user the map is empty, so nothing counts as saved or hidden.
  if (!userId) return out;
  for (const r of ctx.db.all<Record<string, unknown>>(`SELECT * FROM ${table} WHERE user_id = ?`, userId))
    out.set(r[key] as string, r);
  return out;
}

/** The records a user has not hidden, each drawn with that user's marks. */
export function visibleTo<R extends { id: string }, V>(
  rows: R[],
  marks: Map<string, Record<string, unknown>>,
  view: (r: R, mark: Record<string, unknown> | undefined) => V,
): V[] {
  // A record without a mark stays, as undefined is not 1, and the order of the rows is kept.
  return rows.filter((r) => marks.get(r.id)?.hidden !== 1).map((r) => view(r, marks.get(r.id)));
}
