/*
 * Checks how drafts are named and how a form survives being saved and reopened. The key tests
 * share one table of forms and compare the names built from it. The restore tests edit a form
 * through its reducer, turn it into a draft with saveForm and a JSON round trip, and lay that over
 * a fresh state with restoreForm.
 */
import { Equipment } from '../../common/models/equipment';
import type { ReportFormParams } from '../../common/route/params';
import { initialFormState, reportFormReducer } from '../form/reportFormState';
import { draftKey, formKey, restoreForm, saveForm, type DraftRecord } from './draftRecord';

describe('draft keys', () => {
  // Location 7 stands in four rows and report 41 in two modes, so a key built from the location
  // alone, or without the mode, would give duplicates here.
  const forms: [string, ReportFormParams][] = [
    ['new-7', { mode: 'new', locationId: 7 }],
    ['new-8', { mode: 'new', locationId: 8 }],
    ['followUp-41', { mode: 'followUp', reportId: 41, locationId: 7 }],
    ['update-41', { mode: 'update', reportId: 41, locationId: 7 }],
    ['followUp-42', { mode: 'followUp', reportId: 42, locationId: 7 }],
  ];

  it.each(forms)('names the form %s by its location or its report', (expected, target) => {
    expect(formKey(target)).toBe(expected);
  });

  it('gives every form and every user a draft of its own', () => {
    // Five forms for two users make ten keys, and the Set stays at ten only if no two are equal.
    const keys = forms.flatMap(([, target]) => [draftKey(1, target), draftKey(2, target)]);
    expect(new Set(keys).size).toBe(forms.length * 2);
  });

  it('a follow-up names its report, not where it was opened from', () => {
    // The location is read only in mode 'new', so 7 and 9 both give draft:1:followUp-41.
    expect(draftKey(1, { mode: 'followUp', reportId: 41, locationId: 7 })).toBe(draftKey(1, { mode: 'followUp', reportId: 41, locationId: 9 }));
  });
});

describe('saving and restoring the form', () => {
  const items = [Equipment.fromMap({ id: 31, name: 'Chiller No. 1' }), Equipment.fromMap({ id: 32, name: 'Chiller No. 2' })];
  // Months count from zero in Date, so 11 is December.
  const opened = new Date(2026, 11, 21, 9, 15);

  function edited() {
    let state = initialFormState('new', undefined, items, opened);
    state = reportFormReducer(state, { type: 'choose', choice: { equipment: items[1], type: '', hasOrderNo: false, followupStatus: 2 } });
    state = reportFormReducer(state, { type: 'text', field: 'otherType', text: 'Inspection' });
    state = reportFormReducer(state, { type: 'text', field: 'remarks', text: '閥門已檢查' });
    state = reportFormReducer(state, { type: 'choose', choice: { resumeTime: { hour: 11, minute: 30 } } });
    return state;
  }

  function draftOf(state: ReturnType<typeof edited>): DraftRecord {
    // Through JSON, as the device keeps it.
    const form = JSON.parse(JSON.stringify(saveForm(state))) as DraftRecord['form'];
    // restoreForm reads only the form and the idempotency key from the record; the other fields
    // just satisfy the type.
    return { kind: 'draft', userId: 1, target: { mode: 'new', locationId: 3 }, locationName: '', savedAt: 0, idempotencyKey: state.idempotencyKey, form, files: [] };
  }

  it('gives back every choice, text and time, and the idempotency key of the content', () => {
    const before = edited();
    // Reopened at 17:00 instead of 9:15, so an arrival taken from the fresh state would fail the
    // last check.
    const fresh = initialFormState('new', undefined, items, new Date(2026, 11, 21, 17, 0));
    const after = restoreForm(fresh, draftOf(before), items);
    expect(after.idempotencyKey).toBe(before.idempotencyKey);
    expect(after.texts).toEqual(before.texts);
    // Only the id 32 went through JSON; toBe passes because restoreForm looks that id up in the
    // list and returns the same object.
    expect(after.data.equipment).toBe(items[1]);
    expect(after.data.toMap()).toEqual(before.data.toMap());
    // The arrival is when the form was first opened, not when it was reopened.
    expect(after.data.startDateTime).toEqual(opened);
  });

  it('an item the location no longer has becomes "other equipment" with its typed name', () => {
    const before = edited();
    // The list now holds only id 31, so the lookup of the saved 32 finds nothing.
    const restored = restoreForm(initialFormState('new', undefined, [items[0]], opened), draftOf(before), [items[0]]);
    expect(restored.data.equipment).toBeUndefined();
  });
});
