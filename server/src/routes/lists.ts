// Lists group: each user's favourite games.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { absolutize, body, id, notFound } from '../http.js';
import { requireUser } from '../domain/users.js';
import { gameRecord, type GameRow } from '../domain/games.js';

/**
 * Shows a user's favourite games, switches one game in or out, and tells whether a game is among
 * them. The favourites are rows of game_lists, one user and one game each, and both POST routes
 * run check first, so an unknown user or game is an error and not a plain false.
 */
export default async function listsRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const check = (b: { userId: string; gameId: string }) => {
    requireUser(db, b.userId);
    if (!db.get('SELECT 1 FROM games WHERE id = ?', b.gameId)) throw notFound('Game');
  };
  const listBody = { schema: { body: body({ userId: id, gameId: id }, ['userId', 'gameId']) } };

  app.get<{ Params: { userId: string } }>('/lists/user/:userId', async (req) => {
    const u = requireUser(db, req.params.userId);
    const games = db.all<GameRow>(
      'SELECT g.* FROM game_lists l JOIN games g ON g.id = l.game_id WHERE l.user_id = ? ORDER BY l.added_at, g.sort',
      u.id,
    );
    // The one list is wrapped in an array and its id is derived from the user: u7 gives
    // "u7-games". Without favourites it is still there, with no games.
    return absolutize(req, [
      { _id: `${u.id}-games`, name: 'My Games', userId: u.id, games: games.map((g) => gameRecord(ctx, g)) },
    ]);
  });

  app.post('/lists/update', listBody, async (req) => {
    const b = req.body as { userId: string; gameId: string };
    check(b);
    // The delete doubles as the test: one row removed means the game was in the list and now is
    // not (false), none removed means it is added (true). Sending the same request twice therefore
    // restores the start.
    const inList = db.tx(() => {
      const removed = db.run(
        'DELETE FROM game_lists WHERE user_id = ? AND game_id = ?',
        b.userId,
        b.gameId,
      ).changes;
      if (removed === 0)
        db.run(
          'INSERT INTO game_lists (user_id, game_id, added_at) VALUES (?, ?, ?)',
          b.userId,
          b.gameId,
          ctx.clock.now(),
        );
      return removed === 0;
    });
    return { msg: inList };
  });

  app.post('/lists/check', listBody, async (req) => {
    const b = req.body as { userId: string; gameId: string };
    check(b);
    return {
      msg:
        db.get('SELECT 1 FROM game_lists WHERE user_id = ? AND game_id = ?', b.userId, b.gameId) !==
        undefined,
    };
  });
}
