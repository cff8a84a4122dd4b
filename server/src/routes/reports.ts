// The two game reports, answered on both ports and always with 200: the play start and the score.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { trimToLast, type Ctx, type ReportSeen } from '../context.js';
import { sendText } from '../http.js';
import { recordScore } from '../domain/contests.js';

/**
 * Takes play-start and score reports whose data travels in the URL path. Each report is matched to
 * a play token, which names the user and the game; a start must have been stored before a score
 * for the same token is accepted. Both handlers finish through one helper, which picks the reply
 * text and, in test mode, keeps a bounded list of what arrived.
 */
interface TokenRow {
  token: string;
  user_id: string;
  game_id: string;
  started_at: number | null;
  best_score: number | null;
}

const REPORT_LIMIT = 5000;

export default async function reportRoutes(
  app: FastifyInstance,
  { ctx, port }: { ctx: Ctx; port: 'api' | 'games' },
) {
  const { db } = ctx;
  // Outcomes other than counted, accepted and started are answered "ignored"; the exact reason
  // shows only in the test-mode list.
  const seen = (r: Omit<ReportSeen, 'at' | 'port'>, reply: FastifyReply) => {
    if (ctx.settings.testMode) {
      ctx.reports.push({ ...r, at: ctx.clock.now(), port });
      trimToLast(ctx.reports, REPORT_LIMIT);
    }
    return sendText(reply, ['counted', 'accepted', 'started'].includes(r.outcome) ? 'success' : 'ignored');
  };
  // Example: "/api/v1/scores/abc/120?x=1" loses its query and the prefix and gives ["abc", "120"].
  // A URL shorter than the prefix gives one empty segment.
  const segments = (url: string, prefix: string) =>
    url
      .split('?')[0]
      .slice(prefix.length)
      .split('/')
      .map((s) => {
        // Malformed escapes such as "%zz" make decodeURIComponent throw; the raw text is kept so
        // the report still gets an answer.
        try {
          return decodeURIComponent(s);
        } catch {
          return s;
        }
      });
  const find = (token: string) =>
    token ? db.get<TokenRow>('SELECT * FROM play_tokens WHERE token = ?', token) : undefined;

  const start = async (req: { url: string }, reply: FastifyReply) => {
    const [token = ''] = segments(req.url, '/api/v1/play/start/');
    const row = find(token);
    if (!row) return seen({ kind: 'start', token, outcome: 'unknown token' }, reply);
    // A token's play counts once; a repeated start (Restart) is still answered as started.
    db.tx(() => {
      // The IS NULL condition makes this change one row on the first start and none on a repeat,
      // so the game's play counter rises once per token.
      const first = db.run(
        'UPDATE play_tokens SET started_at = ? WHERE token = ? AND started_at IS NULL',
        ctx.clock.now(),
        token,
      ).changes;
      if (first > 0) db.run('UPDATE games SET plays = plays + 1 WHERE id = ?', row.game_id);
    });
    return seen({ kind: 'start', token, outcome: 'started' }, reply);
  };

  const score = async (req: { url: string }, reply: FastifyReply) => {
    const [token = '', scoreText = ''] = segments(req.url, '/api/v1/scores/');
    const row = find(token);
    if (!row) return seen({ kind: 'score', token, score: scoreText, outcome: 'unknown token' }, reply);
    if (row.started_at === null)
      return seen({ kind: 'score', token, score: scoreText, outcome: 'play not started' }, reply);
    // A missing game row gives a cap of 0, so only a score of 0 would pass.
    const cap =
      db.get<{ max_score: number }>('SELECT max_score FROM games WHERE id = ?', row.game_id)?.max_score ?? 0;
    // At most 15 digits keeps the number exact in JavaScript; signs, decimals and empty text fail
    // the pattern.
    if (!/^\d{1,15}$/.test(scoreText) || Number(scoreText) > cap)
      return seen({ kind: 'score', token, score: scoreText, outcome: 'invalid score' }, reply);
    const value = Number(scoreText);
    const now = ctx.clock.now();
    const changed = db.tx(() => {
      // A token at 80 that reports 50 stays at 80. COALESCE is needed because SQLite's
      // two-argument MAX returns NULL when either side is NULL.
      db.run(
        'UPDATE play_tokens SET best_score = MAX(COALESCE(best_score, 0), ?) WHERE token = ?',
        value,
        token,
      );
      return recordScore(db, row.user_id, row.game_id, value, now);
    });
    return seen(
      { kind: 'score', token, score: scoreText, outcome: changed > 0 ? 'counted' : 'accepted' },
      reply,
    );
  };

  // The bare paths are registered too, so a report without a token reaches the handler and is
  // answered "ignored" instead of falling to the not-found reply.
  for (const path of ['/api/v1/play/start', '/api/v1/play/start/', '/api/v1/play/start/*'])
    app.get(path, start);
  for (const path of ['/api/v1/scores', '/api/v1/scores/', '/api/v1/scores/*']) app.get(path, score);
}
