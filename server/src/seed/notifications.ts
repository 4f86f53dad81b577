/**
 * What each user has been told over the last week: jobs assigned to them or the team,
 * jobs gone overdue, reports that need a follow-up or were followed up, and one notice
 * about the service itself (pointing at nothing). The newest few are unread.
 */
import type { Bilingual } from '../http';
import { dateKey, EVENT_TEAM, type SeedEvent } from './events';
import { findLocation } from './places';
import type { StoredReport } from './reports';

export type NotifiableType = 'events' | 'reports';

export interface SeedNotification {
  readonly id: number;
  readonly userId: number;
  readonly title: Bilingual;
  /** Null: a notice that opens nothing. */
  readonly type: NotifiableType | null;
  readonly targetId: number | null;
  readonly createdAt: Date;
  isRead: boolean;
}

export const FIRST_NOTIFICATION_ID = 9001;
/** This many of each user's newest notifications start unread. */
const UNREAD = 5;

type Draft = Pick<SeedNotification, 'title' | 'type' | 'targetId'>;

const eventDraft = (event: SeedEvent, zh: string, en: string): Draft => ({
  title: { zh: `${zh}：${event.title.zh}（${event.date}）`, en: `${en}: ${event.title.en} (${event.date})` },
  type: 'events',
  targetId: event.id,
});

function reportDraft(report: StoredReport, zh: string, en: string): Draft {
  const place = findLocation(report.locationId)?.fullName ?? { zh: '', en: '' };
  return {
    title: { zh: `報告 #${report.id} ${zh}：${place.zh}`, en: `Report #${report.id} ${en}: ${place.en}` },
    type: 'reports',
    targetId: report.id,
  };
}

const SERVICE_NOTICE: Draft = {
  title: { zh: '系統將於星期日凌晨二時至四時進行維護', en: 'The service will be down for maintenance on Sunday, 2 to 4 am' },
  type: null,
  targetId: null,
};

/** The drafts of one user, newest first. */
function draftsFor(userId: number, start: Date, events: readonly SeedEvent[], reports: readonly StoredReport[]): Draft[] {
  const today = dateKey(start);
  const mine = events.filter((e) => e.allUser || e.userIds.includes(userId));
  const upcoming = mine.filter((e) => e.date >= today).slice(0, userId === 1 ? 8 : 3);
  // Reminders go out once a job is three days late.
  const lateBefore = dateKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() - 3));
  const overdue = mine.filter((e) => e.date < lateBefore && e.status === 0).slice(-3);
  const drafts: Draft[] = upcoming.map((e) => (e.allUser ? eventDraft(e, '團隊活動', 'Team event') : eventDraft(e, '新工作', 'New job')));
  drafts.splice(2, 0, ...overdue.map((e) => eventDraft(e, '工作逾期', 'Overdue job')));
  if (userId === 1) {
    const newestFirst = [...reports].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    const needFollowUp = newestFirst.filter((r) => r.followupStatus === 2).slice(0, 4);
    const followedUp = newestFirst.filter((r) => r.followupStatus === 3).slice(0, 2);
    needFollowUp.forEach((r, i) => drafts.splice(1 + i * 3, 0, reportDraft(r, '需要跟進', 'needs a follow-up')));
    followedUp.forEach((r) => drafts.push(reportDraft(r, '已有跟進報告', 'has been followed up')));
  }
  drafts.splice(4, 0, SERVICE_NOTICE);
  return drafts;
}

/**
 * Every user's notifications, newest first: about seven hours apart, the newest a few
 * minutes before `start`, so each day of the week holds a few.
 */
export function seedNotifications(start: Date, events: readonly SeedEvent[], reports: readonly StoredReport[]): SeedNotification[] {
  const notifications: SeedNotification[] = [];
  for (const member of EVENT_TEAM.filter((m) => [1, 2, 7].includes(m.id))) {
    draftsFor(member.id, start, events, reports).forEach((draft, n) => {
      const createdAt = new Date(start.getTime() - (7 + n * 7 * 60 + ((member.id * 37 + n * 53) % 90)) * 60_000);
      createdAt.setSeconds((n * 17) % 60, 0);
      notifications.push({ ...draft, id: 0, userId: member.id, createdAt, isRead: n >= UNREAD });
    });
  }
  return notifications
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .map((n, i) => ({ ...n, id: FIRST_NOTIFICATION_ID + i }));
}
