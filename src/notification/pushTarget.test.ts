/*
 * Checks that push data yields a page only when both its type and its id are usable.
 */
import { pushTarget } from './pushTarget';

describe('pushTarget', () => {
  it.each([
    [{ notifiable_type: 'reports', notifiable_id: 55 }, { screen: 'ReportViewPage', params: { id: 55 } }],
    [{ notifiable_type: 'events', notifiable_id: '8' }, { screen: 'CalendarDetailsPage', params: { id: 8 } }],
    [{ notifiable_type: 'users', notifiable_id: 3 }, undefined],
    [{ notifiable_type: 'reports' }, undefined],
    [{ notifiable_type: 'reports', notifiable_id: '5; drop' }, undefined],
    [{ notifiable_type: 'events', notifiable_id: -1 }, undefined],
    [{ notifiable_type: 'events', notifiable_id: 1.5 }, undefined],
    [{}, undefined],
  ])('%j opens %j', (data, target) => {
    // Digit strings become numbers ('8' gives 8), while '5; drop', -1 and 1.5 fail the id check
    // and open nothing.
    expect(pushTarget(data)).toEqual(target);
  });
});
