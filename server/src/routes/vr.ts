import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { seedDistricts, vrsOfBuilding } from '../seed/places';
import { buildingJson, districtJson, jsonContext, sendJson, vrJson } from './siteJson';

/**
 * GET /api/3d: the districts with their buildings and each building's 3D views. A building
 * without views sends no "vrs" key at all, which the app reads as "no list".
 */
export function registerVrRoutes(app: FastifyInstance): void {
  app.get('/api/3d', async (request, reply) => {
    requireUser(request);
    const context = jsonContext(request);
    const data = seedDistricts.map((district) =>
      districtJson(district, (building) => {
        const vrs = vrsOfBuilding(building.id);
        return buildingJson(building, vrs.length > 0 ? { vrs: vrs.map((v) => vrJson(v, context)) } : {});
      }),
    );
    return sendJson(reply, { data });
  });
}
