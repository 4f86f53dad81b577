import type { FastifyInstance } from 'fastify';

import { requestLanguage } from '../http';
import { SEED_IBMS_LINKS, SEED_MONITORS } from '../seed/links';

/** GET /api/monitor and GET /api/ibms: the link directories, named in the language asked for. */
export function registerLinkRoutes(app: FastifyInstance): void {
  app.get('/api/monitor', async (request) => {
    const language = requestLanguage(request);
    return {
      data: SEED_MONITORS.map((m) => ({ id: m.id, name: m.name[language], type: m.type[language], link: m.link })),
    };
  });

  app.get('/api/ibms', async (request) => {
    const language = requestLanguage(request);
    return { data: SEED_IBMS_LINKS.map((l) => ({ id: l.id, name: l.name[language], link: l.link })) };
  });
}
