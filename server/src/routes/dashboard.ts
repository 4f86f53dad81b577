import type { FastifyInstance } from 'fastify';

import { dashboardEvents } from './calendar';
import { reportsNeedingFollowUp } from './report';

/** How many of the reports that need a follow-up the home page lists. */
const DASHBOARD_FOLLOW_UPS = 10;

/**
 * GET /api/dashboard: the home page's weather and the reports that need a follow-up,
 * the same records the report list gives, so a follow-up takes a report off the list,
 * and the user's overdue and coming jobs (parsed by the app, not shown).
 */
export function registerDashboardRoutes(app: FastifyInstance): void {
  app.get('/api/dashboard', async (request) => {
    const unfollowed = reportsNeedingFollowUp(app, request, DASHBOARD_FOLLOW_UPS);
    const events = dashboardEvents(app, request);
    return {
      events_overdue: events.overdue,
      events_upcoming: events.upcoming,
      reports: unfollowed,
      unfollowed_reports: unfollowed,
      // An integer temperature on purpose: the client reads it as a real (28.0).
      weather: { temperature: 28, humidity: 80 },
    };
  });
}
