/*
 * Checks the pure event rules: which status a tap asks for, when a renewed document completes an
 * event, how a result from the details page changes a list, and how chips are labelled. The tables
 * give inputs first and the expected outcome last. No rendering or service is involved.
 */
import { Equipment } from '../common/models/equipment';
import { Event, EventStatus, type CalendarDetailsActionResult } from '../common/models/event';
import { Report } from '../common/models/report';
import {
  applyDetailsResult,
  equipmentChipLabel,
  marksDoneAfterRenewal,
  reportChipLabel,
  toggledStatus,
} from './eventRules';

const { done, outstanding } = EventStatus;

describe('the status rules', () => {
  // An event without a status counts as not done, so its first tap asks for done.
  it.each([
    [done, outstanding],
    [outstanding, done],
    [undefined, done],
  ])('a tap on %s asks for %s', (from, to) => {
    expect(toggledStatus(from)).toBe(to);
  });

  // Both conditions are needed: a renewal that returned true and an event not yet done. A missing
  // result counts as no renewal.
  it.each<[boolean | undefined, EventStatus, boolean]>([
    [true, outstanding, true],
    [true, done, false],
    [undefined, outstanding, false],
    [false, outstanding, false],
  ])('a renewal result %s on an event %s marks it done: %s', (renewed, status, marks) => {
    expect(marksDoneAfterRenewal(renewed, status)).toBe(marks);
  });
});

describe('applyDetailsResult', () => {
  // Built anew for each case, because the function under test changes the array it is given; a
  // shared list would carry one case's change into the next.
  const list = () => [
    new Event({ id: 1, status: outstanding, title: 'Pump check' }),
    new Event({ id: 2, status: done, title: 'Fire drill' }),
  ];

  // Columns: name, index of the opened event, result handed back, whether a change is reported,
  // and the ids and statuses left. In the last row event 2 goes from the list although the result
  // also brings a new status: deletion wins.
  it.each<[string, number, CalendarDetailsActionResult | undefined, boolean, [number, EventStatus | undefined][]]>([
    ['nothing handed back', 0, undefined, false, [[1, outstanding], [2, done]]],
    ['the same status', 0, { status: outstanding, deleted: false }, false, [[1, outstanding], [2, done]]],
    ['marked complete', 0, { status: done, deleted: false }, true, [[1, done], [2, done]]],
    ['turned back to outstanding', 1, { status: outstanding, deleted: false }, true, [[1, outstanding], [2, outstanding]]],
    ['deleted', 0, { status: outstanding, deleted: true }, true, [[2, done]]],
    ['deleted after a status change', 1, { status: outstanding, deleted: true }, true, [[1, outstanding]]],
  ])('%s', (_case, index, result, changed, after) => {
    const events = list();
    expect(applyDetailsResult(events, index, result)).toBe(changed);
    expect(events.map((e) => [e.id, e.status])).toEqual(after);
  });

  // The table compares only ids and statuses, so this case makes sure that a status change does
  // not lose other fields such as the title.
  it('keeps the rest of a changed event', () => {
    const events = list();
    applyDetailsResult(events, 0, { status: done, deleted: false });
    expect(events[0]).toMatchObject({ id: 1, title: 'Pump check', status: done });
  });
});

describe('chip labels', () => {
  const equipment = (equipmentId?: string) => new Equipment(4, 'Chiller', equipmentId, undefined, undefined, undefined, undefined);

  // A missing code leaves the brackets empty instead of dropping them.
  it.each([
    [equipment('CH-01'), 'Chiller (CH-01)'],
    [equipment(undefined), 'Chiller ()'],
  ])('equipment %#: %s', (item, label) => {
    expect(equipmentChipLabel(item)).toBe(label);
  });

  // Fills in the required fields, so each case names only those that decide the label.
  const report = (fields: Partial<ConstructorParameters<typeof Report>[0]>) =>
    new Report({ id: 31, editable: false, createdAt: new Date(2024, 4, 7), ...fields });

  // The first case has both a stored name and equipment, which shows that the name wins over the
  // code "P-2". With neither, the label keeps its leading space.
  it.each<[string, Report, string]>([
    ['the stored equipment name', report({ equipmentName: 'Pump 2', equipment: equipment('P-2') }), 'Pump 2 (#31)'],
    ['else the equipment code', report({ equipment: equipment('P-2') }), 'P-2 (#31)'],
    ['else nothing', report({}), ' (#31)'],
  ])('a report with %s', (_case, r, label) => {
    expect(reportChipLabel(r)).toBe(label);
  });

  // The name "A {id}" first gives "A {id} ({id})". The first "{id}" is now the one from the name,
  // so the code "X" lands there and the one in brackets stays as it is.
  it('replaces only the first "{name}", then the first "{id}"', () => {
    expect(equipmentChipLabel(new Equipment(4, 'A {id}', 'X', undefined, undefined, undefined, undefined))).toBe('A X ({id})');
  });
});
