// Games group: game records and play tokens.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context.js';
import { absolutize, body, id, notFound, sendText } from '../http.js';
import { gameRecord, type GameRow } from '../domain/games.js';
import { requireUser } from '../domain/users.js';

/**
 * Gives out game records and play tokens. The game routes read rows in sort order or by id, shape
 * them with gameRecord and pass them through absolutize. The token route checks the user and the
 * game, then stores a random token with both and sends it.
 */
export default async function gamesRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const game = (gameId: string) => {
    const g = db.get<GameRow>('SELECT * FROM games WHERE id = ?', gameId);
    if (!g) throw notFound('Game');
    return g;
  };

  app.get('/games/all', async (req) =>
    absolutize(
      req,
      db.all<GameRow>('SELECT * FROM games ORDER BY sort').map((g) => gameRecord(ctx, g)),
    ),
  );

  app.get('/games/random/*', async (req) => {
    const rows = db.all<GameRow>('SELECT * FROM games ORDER BY sort');
    // The index runs from 0 to length - 1: with 5 games a draw of 0.99 gives 4. The wildcard part
    // of the path is not used.
    return absolutize(req, gameRecord(ctx, rows[Math.floor(Math.random() * rows.length)]));
  });

  app.get<{ Params: { gameId: string } }>('/games/one/:gameId', async (req) =>
    absolutize(req, gameRecord(ctx, game(req.params.gameId))),
  );

  app.post(
    '/plays/token',
    {
      schema: {
        body: body({ userId: id, gameId: id, deviceInfo: { type: 'object', maxProperties: 100 } }, [
          'userId',
          'gameId',
        ]),
      },
    },
    async (req, reply) => {
      const { userId, gameId } = req.body as { userId: string; gameId: string };
      requireUser(db, userId);
      game(gameId);
      // 32 random bytes make 43 base64url characters, which can stand in a URL unescaped.
      const token = randomBytes(32).toString('base64url');
      // Stored before the reply, so a client never holds a token whose insert failed.
      db.tx(() =>
        db.run(
          'INSERT INTO play_tokens (token, user_id, game_id, created_at) VALUES (?, ?, ?, ?)',
          token,
          userId,
          gameId,
          ctx.clock.now(),
        ),
      );
      return sendText(reply, token);
    },
  );
}
