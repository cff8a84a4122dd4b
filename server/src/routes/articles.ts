// Articles group: active articles per user and their marks.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { absolutize, body, id, notFound, secretField } from '../http.js';
import { optionalUser } from '../domain/users.js';
import { markRoutes, marksOf, visibleTo } from './marks.js';

/**
 * Serves the active articles newest first, or one article by id, drawn with what a user has
 * marked. Both routes read that user's marks into a map by article id, and view joins each row
 * with its mark before absolutize gets the finished reply. The routes that change marks come from
 * markRoutes and write the same user_articles table, so a change shows in the next read.
 */
interface ArticleRow {
  id: string;
  record: string;
  created_at: number;
}

export default async function articlesRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  // saved and createdAt come after the spread, so they win over fields of the same name in the
  // stored JSON. An article without a mark is not saved.
  const view = (a: ArticleRow, mark: Record<string, unknown> | undefined) => ({
    _id: a.id,
    ...(JSON.parse(a.record) as object),
    saved: mark?.saved === 1,
    createdAt: new Date(a.created_at).toISOString(),
  });

  app.post(
    '/articles/all',
    {
      config: { secret: true },
      schema: { body: body({ userId: id, pexoloSecretKey: secretField }, ['pexoloSecretKey']) },
    },
    async (req) => {
      const user = optionalUser(db, (req.body as { userId?: string }).userId);
      const marks = marksOf(ctx, 'user_articles', 'article_id', user?.id ?? null);
      const rows = db.all<ArticleRow>('SELECT * FROM articles WHERE active = 1 ORDER BY created_at DESC');
      return absolutize(req, visibleTo(rows, marks, view));
    },
  );

  app.post(
    '/articles/one',
    {
      config: { secret: true },
      schema: {
        body: body({ userId: id, articleId: id, pexoloSecretKey: secretField }, [
          'articleId',
          'pexoloSecretKey',
        ]),
      },
    },
    async (req) => {
      const b = req.body as { userId?: string; articleId: string };
      const user = optionalUser(db, b.userId);
      // Neither active nor hidden is looked at here, so an article left out of the list is still
      // given by its id.
      const a = db.get<ArticleRow>('SELECT * FROM articles WHERE id = ?', b.articleId);
      if (!a) throw notFound('Article');
      return absolutize(
        req,
        view(a, marksOf(ctx, 'user_articles', 'article_id', user?.id ?? null).get(a.id)),
      );
    },
  );

  markRoutes(app, ctx, {
    group: 'articles',
    table: 'user_articles',
    key: 'article_id',
    idField: 'articleId',
    records: 'articles',
    label: 'Article',
  });
}
