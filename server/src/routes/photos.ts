// Photos group: stock avatar photos by category ("all" lists every photo).
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { absolutize } from '../http.js';

/**
 * Serves one read route that loads the whole photos table in sort order, narrows it in memory by
 * the category in the path and reshapes the rows for the client.
 */
interface PhotoRow {
  id: string;
  url: string;
  name: string;
  tags: string;
  category: string;
}

export default async function photosRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  app.get<{ Params: { category: string } }>('/photos/avatar/:category', async (req) => {
    const c = req.params.category;
    // A photo matches by its own category or by a tag, so one in category "a" tagged ["b"] appears
    // under both.
    const rows = ctx.db
      .all<PhotoRow>('SELECT * FROM photos ORDER BY sort')
      .filter((p) => c === 'all' || p.category === c || (JSON.parse(p.tags) as string[]).includes(c));
    return absolutize(
      req,
      rows.map((p) => ({
        _id: p.id,
        url: p.url,
        name: p.name,
        tags: JSON.parse(p.tags) as string[],
        category: p.category,
      })),
    );
  });
}
