/** The page a tapped push opens: its report or its event, as the notification list would. */
export type PushTarget = { screen: 'ReportViewPage'; params: { id: number } } | { screen: 'CalendarDetailsPage'; params: { id: number } };

function readId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  // Push data often arrives as strings only (FCM data messages).
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export function pushTarget(data: Record<string, unknown>): PushTarget | undefined {
  const id = readId(data.notifiable_id);
  if (id === undefined) return undefined;
  if (data.notifiable_type === 'reports') return { screen: 'ReportViewPage', params: { id } };
  if (data.notifiable_type === 'events') return { screen: 'CalendarDetailsPage', params: { id } };
  return undefined;
}
