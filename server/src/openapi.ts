// The API described as an OpenAPI 3 document, built from the route schemas and served beside the routes.
import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

export const OPENAPI_PATH = '/openapi.json';

/**
 * Registers the document on the context that holds the API routes (call it before they are added, so
 * that it sees them) and serves it at `/openapi.json` under that context's prefix.
 */
export async function registerOpenApi(api: FastifyInstance): Promise<void> {
  await api.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Pexolo API',
        version: '1',
        description: 'The operations of the Pexolo API server, under /api/v1.',
      },
      servers: [{ url: '/api/v1' }],
    },
    // A trailing wildcard becomes a named path parameter, as OpenAPI paths have no wildcards.
    transform: ({ schema, url }) => ({ schema, url: url.replace(/\*$/, ':rest') }),
  });
  api.get(OPENAPI_PATH, { schema: { hide: true } }, async () => api.swagger());
}

/** The document as the committed openapi.json holds it. */
export const openApiText = (doc: unknown): string => `${JSON.stringify(doc, null, 2)}\n`;
