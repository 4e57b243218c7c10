import type { FastifyInstance } from 'fastify';

import { parseId, sendError } from '../http.ts';
import { toPost } from '../records.ts';
import type { RouteContext } from './context.ts';

export const PAGE_SIZE = 10;
/** The most posts a category's list holds, the "all categories" one ("0") included. */
export const CATEGORY_LIST_LIMIT = 50;
/** The id the app's "All" tile asks for: the posts of every category. */
const ALL_CATEGORIES_ID = 0;

const FEED_INFO = {
  title: 'Kestrine News',
  description:
    'The latest stories from Kestrine News: world, politics, business, technology, science, sports, culture and health.',
  keywords: 'news, world, politics, business, technology, science, sports, culture, health',
};

const PAGE_QUERY = {
  type: 'object',
  required: ['page'],
  // Digits, not all of them zeros; "0*" first keeps the match linear.
  properties: { page: { type: 'string', pattern: '^0*[1-9][0-9]*$' } },
} as const;

export function postRoutes(app: FastifyInstance, { store, origin }: RouteContext): void {
  app.get<{ Querystring: { page: string } }>(
    '/post/posts_page',
    {
      schema: { querystring: PAGE_QUERY },
      config: {
        endpoint: 'posts_page',
        invalid: (reply) =>
          sendError(reply, 400, 'The page number must be a whole number from 1 up.'),
      },
    },
    async (request) => {
      const raw = request.query.page;
      // A page number too long for a safe offset is far past the end: simply empty.
      const rows = raw.length > 12 ? [] : store.postsPage(PAGE_SIZE, (Number(raw) - 1) * PAGE_SIZE);
      const o = origin();
      return { data: { ...FEED_INFO, posts: rows.map((row) => toPost(row, o)) } };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/post/posts_by_category_id/:id',
    { config: { endpoint: 'posts_by_category_id' } },
    async (request) => {
      const id = parseId(request.params.id);
      if (id === undefined) return [];
      const rows =
        id === ALL_CATEGORIES_ID
          ? store.postsPage(CATEGORY_LIST_LIMIT, 0)
          : store.postsByCategory(id, CATEGORY_LIST_LIMIT);
      const o = origin();
      return rows.map((row) => toPost(row, o));
    },
  );

  const lists = [
    ['/post/breaking_news', 'breaking_news', store.breaking],
    ['/post/featured_posts', 'featured_posts', store.featured],
    ['/post/recommended_posts', 'recommended_posts', store.recommended],
  ] as const;
  for (const [path, endpoint, load] of lists) {
    app.get(path, { config: { endpoint } }, async () => {
      const o = origin();
      return load().map((row) => toPost(row, o));
    });
  }
}
