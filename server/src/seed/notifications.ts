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

/** `at`: when what it is about happened; otherwise the notification takes its place in the week. */
type Draft = Pick<SeedNotification, 'title' | 'type' | 'targetId'> & { readonly at?: Date };

const MINUTE = 60_000;

const eventDraft = (event: SeedEvent, zh: string, en: string): Draft => ({
  title: { zh: `${zh}：${event.title.zh}（${event.date}）`, en: `${en}: ${event.title.en} (${event.date})` },
  type: 'events',
  targetId: event.id,
});

function reportDraft(report: StoredReport, at: Date, zh: string, en: string): Draft {
  const place = findLocation(report.locationId)?.fullName ?? { zh: '', en: '' };
  return {
    title: { zh: `報告 #${report.id} ${zh}：${place.zh}`, en: `Report #${report.id} ${en}: ${place.en}` },
    type: 'reports',
    targetId: report.id,
    at: new Date(at.getTime() + 3 * MINUTE),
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
    // Sent when the report was filed, and when its follow-up was.
    needFollowUp.forEach((r) => drafts.push(reportDraft(r, r.createdAt, '需要跟進', 'needs a follow-up')));
    for (const r of followedUp) {
      const next = reports.find((other) => other.id === r.chain[r.chain.indexOf(r.id) + 1]);
      if (next) drafts.push(reportDraft(r, next.createdAt, '已有跟進報告', 'has been followed up'));
    }
  }
  drafts.splice(4, 0, SERVICE_NOTICE);
  return drafts;
}

const newestFirst = (a: SeedNotification, b: SeedNotification) => b.createdAt.getTime() - a.createdAt.getTime();

/**
 * Every user's notifications, newest first. Those about jobs are about seven hours apart,
 * the newest a few minutes before `start`, so each day of the week holds a few.
 */
export function seedNotifications(start: Date, events: readonly SeedEvent[], reports: readonly StoredReport[]): SeedNotification[] {
  const notifications: SeedNotification[] = [];
  for (const member of EVENT_TEAM.filter((m) => [1, 2, 7].includes(m.id))) {
    const own = draftsFor(member.id, start, events, reports).map((draft, n) => {
      const createdAt = draft.at ?? new Date(start.getTime() - (7 + n * 7 * 60 + ((member.id * 37 + n * 53) % 90)) * MINUTE);
      createdAt.setSeconds((n * 17) % 60, 0);
      return { title: draft.title, type: draft.type, targetId: draft.targetId, id: 0, userId: member.id, createdAt, isRead: false };
    });
    own.sort(newestFirst).forEach((n, i) => (n.isRead = i >= UNREAD));
    notifications.push(...own);
  }
  return notifications
    .sort(newestFirst)
    .map((n, i) => ({ ...n, id: FIRST_NOTIFICATION_ID + i }));
}

/** A large site's extra notifications for the demo user: 12 a day over the 30 days before today, read, about its reports. */
export const LARGE_SITE_NOTIFICATIONS = 360;

export function largeSiteNotifications(start: Date, reports: readonly StoredReport[], firstId: number): SeedNotification[] {
  const perDay = LARGE_SITE_NOTIFICATIONS / 30;
  const sorted = [...reports].sort((a, b) => a.id - b.id);
  return Array.from({ length: LARGE_SITE_NOTIFICATIONS }, (_, n) => {
    const report = sorted[n % sorted.length];
    const day = Math.floor(n / perDay);
    // Through the day from 20:00 back, an hour apart.
    const createdAt = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1 - day, 20 - (n % perDay), (n * 7) % 60, 0);
    const draft = reportDraft(report, createdAt, '巡查記錄', 'inspection logged');
    return { title: draft.title, type: draft.type, targetId: draft.targetId, id: firstId + n, userId: 1, createdAt, isRead: true };
  });
}
