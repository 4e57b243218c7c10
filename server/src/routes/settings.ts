/*
 * Answers the request for social media links with a shallow copy of SOCIAL_LINKS.
 */
import type { FastifyInstance } from 'fastify';

import { SOCIAL_LINKS } from '../catalogue.ts';

export function settingsRoutes(app: FastifyInstance): void {
  app.get(
    '/setting/social_media_links',
    { config: { endpoint: 'social_media_links' } },
    async () => ({ ...SOCIAL_LINKS }),
  );
}
