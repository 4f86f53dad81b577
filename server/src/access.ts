/**
 * What a signed-in user may reach. A section of the app that the menu shows only to a
 * role with a permission (documents, video tutorials, site monitors, help) answers only
 * such a role; within the open sections, a record belonging to someone else is reached
 * only as far as the user's assignment or role allows (see the predicates below). A
 * refusal is a 403 with the service's usual `{"title", "message"}`.
 */
import type { FastifyInstance } from 'fastify';

import { type BilingualAlert, handledPath, isApiPath, sendLocalizedAlert } from './http';
import type { SeedEvent } from './seed/events';
import type { StoredReport } from './seed/reports';
import type { Permission, SeedUser } from './seed/users';

/** Granted only when the user has a role and the role lists exactly this name. */
export function permits(user: SeedUser, permission: Permission): boolean {
  return user.json.role?.permissions.includes(permission) ?? false;
}

export const NO_PERMISSION: BilingualAlert = {
  title: { zh: '沒有權限', en: 'No permission' },
  message: { zh: '你沒有使用此功能的權限。', en: 'You do not have permission to use this feature.' },
};
export const NOT_ASSIGNED: BilingualAlert = {
  title: { zh: '沒有權限', en: 'No permission' },
  message: { zh: '此工作並未分派給你。', en: 'This event is not assigned to you.' },
};
export const NOT_YOUR_REPORT: BilingualAlert = {
  title: { zh: '不能跟進', en: 'Cannot follow up' },
  message: { zh: '你只可以跟進自己的報告。', en: 'You may follow up only your own reports.' },
};

/** Every route of a permission-bound section, as "METHOD pattern". */
export const SECTION_PERMISSIONS: Readonly<Record<string, Permission>> = {
  'GET /api/document/categories': 'document_access',
  'GET /api/document': 'document_access',
  'GET /api/document/:id': 'document_access',
  'POST /api/document/:id': 'document_access',
  'GET /api/video-tutorial': 'video_tutorial_list',
  'GET /api/video-tutorial/:id/count': 'video_tutorial_list',
  'GET /api/monitor': 'monitor_access',
  'GET /api/help/categories': 'help_list',
};

/**
 * A maintenance event is the user's when it is the whole team's or assigned to them;
 * a role that plans the calendar ("calendar_create_event") reaches every event.
 */
export function mayReachEvent(user: SeedUser, event: SeedEvent): boolean {
  return event.allUser || event.userIds.includes(user.id) || permits(user, 'calendar_create_event');
}

/**
 * A report is followed up by the technician who filed it, or by a role that works with
 * the team's reports ("report_list").
 */
export function mayFollowUp(user: SeedUser, report: StoredReport): boolean {
  return report.userId === user.id || permits(user, 'report_list');
}

/**
 * Refuses a request to a permission-bound section before its handler (or its upload)
 * runs. Registered after the auth guard, so the user is known on every protected path.
 */
export function registerSectionPermissions(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    const path = handledPath(request);
    if (!isApiPath(path) || !request.authUser) return;
    // HEAD is answered by the GET route.
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    const permission = SECTION_PERMISSIONS[`${method} ${path}`];
    if (permission && !permits(request.authUser, permission)) {
      return sendLocalizedAlert(request, reply, 403, NO_PERMISSION);
    }
  });
}
