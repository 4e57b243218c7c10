/*
 * Serves the category tree one level per request: the top categories on one path, the children of
 * a given category on the other.
 */
import type { FastifyInstance } from 'fastify';

import { parseId } from '../http.ts';
import { toCategory } from '../records.ts';
import type { RouteContext } from './context.ts';

export function categoryRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get('/category/categories', { config: { endpoint: 'categories' } }, async () =>
    store.topCategories().map(toCategory),
  );

  app.get<{ Params: { id: string } }>(
    '/sub_category/sub_categories/:id',
    { config: { endpoint: 'sub_categories' } },
    async (request) => {
      const id = parseId(request.params.id);
      // An id that does not parse gets an empty list, not an error.
      return id === undefined ? [] : store.subCategories(id).map(toCategory);
    },
  );
}
