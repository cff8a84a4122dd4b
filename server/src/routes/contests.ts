// Contests group: lists, one contest and joining. Every operation carries the client secret.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { body, id, notFound, originOf, secretField, sendJson } from '../http.js';
import { STATUSES, isJoinable, joinContest, statusOf, type ContestRow } from '../domain/contests.js';
import { allContests, contestJson, joinableContests } from '../domain/listing.js';
import { optionalUser, requireUser } from '../domain/users.js';
import { sendPackedJson } from '../packed.js';

/**
 * Answers the contest lists, single contests and joining. A route picks rows, contestJson turns
 * them into a JSON text for the request's origin and the user, and sendPackedJson sends it,
 * compressed when it is large. The open, featured and status routes choose from the shared contest
 * lists, while joined and single contests are read from the database. Joining checks the user and
 * the contest first, then reads the contest again for its reply.
 */
const secret = { config: { secret: true } };
const listBody = body({ userId: id, pexoloSecretKey: secretField }, ['pexoloSecretKey']);

export default async function contestsRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const now = () => ctx.clock.now();
  const all = () => allContests(ctx);
  const joinable = () => joinableContests(ctx, now());

  // Reads the row afresh on each call and throws when there is none, so it also serves as an
  // existence check.
  const one = (contestId: string) => {
    const c = db.get<ContestRow>('SELECT * FROM contests WHERE id = ?', contestId);
    if (!c) throw notFound('Contest');
    return c;
  };
  // kept texts: the same text is given again until its records change
  const sendList = (req: FastifyRequest, reply: FastifyReply, rows: ContestRow[], userId?: string) =>
    sendPackedJson(req, reply, contestJson(ctx, originOf(req), rows, userId ?? null));
  // The last argument makes the text one object instead of a list, though the row still goes in as
  // an array.
  const sendOne = (req: FastifyRequest, reply: FastifyReply, row: ContestRow, userId?: string) =>
    sendPackedJson(req, reply, contestJson(ctx, originOf(req), [row], userId ?? null, false));

  app.post('/contests/all/open', { ...secret, schema: { body: listBody } }, async (req, reply) => {
    const user = optionalUser(db, (req.body as { userId?: string }).userId);
    return sendList(req, reply, joinable(), user?.id);
  });

  app.post('/contests/featured', { ...secret, schema: { body: listBody } }, async (req, reply) => {
    const user = optionalUser(db, (req.body as { userId?: string }).userId);
    const open = joinable();
    // A featured contest that can be joined comes first, then the first joinable one; a featured
    // contest that can no longer be joined is taken only when nothing is joinable. With none of
    // these the reply is an empty object.
    const pick = open.find((c) => c.featured === 1) ?? open[0] ?? all().find((c) => c.featured === 1);
    if (!pick) return {};
    return sendOne(req, reply, pick, user?.id);
  });

  app.post('/contests/user/joined', { ...secret, schema: { body: listBody } }, async (req, reply) => {
    const user = optionalUser(db, (req.body as { userId?: string }).userId);
    if (!user) return [];
    const rows = db.all<ContestRow>(
      'SELECT c.* FROM contests c JOIN entries e ON e.contest_id = c.id WHERE e.user_id = ? ORDER BY e.joined_at DESC, c.id',
      user.id,
    );
    return sendList(req, reply, rows, user.id);
  });

  app.post(
    '/contests/one',
    {
      ...secret,
      schema: {
        body: body({ userId: id, contestId: id, pexoloSecretKey: secretField }, [
          'contestId',
          'pexoloSecretKey',
        ]),
      },
    },
    async (req, reply) => {
      const b = req.body as { userId?: string; contestId: string };
      const user = optionalUser(db, b.userId);
      return sendOne(req, reply, one(b.contestId), user?.id);
    },
  );

  app.post(
    '/contests/status',
    {
      ...secret,
      schema: {
        body: body(
          {
            status: { type: 'string', enum: STATUSES },
            gameId: id,
            userId: id,
            pexoloSecretKey: secretField,
          },
          ['status', 'gameId', 'pexoloSecretKey'],
        ),
      },
    },
    async (req, reply) => {
      const b = req.body as { status: string; gameId: string; userId?: string };
      const user = optionalUser(db, b.userId);
      if (!db.get('SELECT 1 FROM games WHERE id = ?', b.gameId)) throw notFound('Game');
      const t = now();
      const ofGame = (c: ContestRow) => c.game_id === b.gameId;
      // Closed contests come latest end first, with settled_at standing in for a missing end_at
      // and 0 for both: an end at 900 is listed after a contest without end_at that was settled at
      // 1000. The filter makes a new array, so the sort leaves the order of the list from all()
      // alone.
      const wanted =
        b.status === 'open'
          ? joinable().filter(ofGame)
          : b.status === 'closed'
            ? all()
                .filter((c) => ofGame(c) && !isJoinable(c, t))
                .sort((x, y) => (y.end_at ?? y.settled_at ?? 0) - (x.end_at ?? x.settled_at ?? 0))
            : all().filter((c) => ofGame(c) && statusOf(c, t) === b.status);
      return sendList(req, reply, wanted, user?.id);
    },
  );

  app.post(
    '/contests/join',
    {
      ...secret,
      schema: {
        body: body({ userId: id, contestId: id, pexoloSecretKey: secretField }, [
          'userId',
          'contestId',
          'pexoloSecretKey',
        ]),
      },
    },
    async (req, reply) => {
      const b = req.body as { userId: string; contestId: string };
      requireUser(db, b.userId);
      // Called only for its not-found error, before joinContest runs.
      one(b.contestId);
      const outcome = joinContest(ctx, b.contestId, b.userId);
      // The contest is read again after the attempt, so the reply holds the row as joinContest
      // left it. A refused join is answered with the record too, and its reason goes into message.
      const record = contestJson(ctx, originOf(req), [one(b.contestId)], b.userId, false);
      // Stringified because it is spliced into finished JSON, where quotes in a reason must be
      // escaped. The record loses its closing brace and gets it back after the new field: {"a":1}
      // becomes {"a":1,"message":"success"}.
      const message = JSON.stringify(outcome.ok ? 'success' : outcome.message);
      // the record with "message" as its last field
      return sendJson(reply, Buffer.concat([record.subarray(0, -1), Buffer.from(`,"message":${message}}`)]));
    },
  );
}
