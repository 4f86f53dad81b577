/*
 * Pins down what a renewal form proposes, sends and shows, by calling the rule functions directly
 * with a fixed clock instead of rendering a page. The expiry cases feed date strings to the
 * proposal; the form cases build a first state and pass it through the reducer, checking the data
 * and the idempotency key after each step.
 */
import { dateFormat } from '../../common/formats/dateFormats';
import { Attachment, AttachmentType } from '../../common/models/attachment';
import { Document } from '../../common/models/document';
import { chosenFileText, initialRenewalForm, proposedExpiryDate, renewalFormReducer } from './documentUpdateRules';

/**
 * Months count from zero, so this is 10 June 2024. The afternoon time matters: it tells a result
 * counted from now, which keeps 15:45:12, from one counted from a parsed date, which is at
 * midnight.
 */
const now = new Date(2024, 5, 10, 15, 45, 12);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the proposed expiry date', () => {
  // From 2023-03-01 the same date next year is 366 days away, because 29 February 2024 lies
  // between, so 365 days end on that leap day. 2100 is not a leap year, so the last case lands on
  // the same date.
  it.each([
    ['2024-03-31', '2025-03-31'],
    // 2024 has a 29 February, so 365 days fall one day short of the same date.
    ['2024-01-15', '2025-01-14'],
    ['2023-03-01', '2024-02-29'],
    ['2024-12-31', '2025-12-31'],
    ['2099-06-30', '2100-06-30'],
  ])('from %s is %s, at midnight', (current, proposed) => {
    const date = proposedExpiryDate(current, now);
    expect(dateFormat.format(date)).toBe(proposed);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([0, 0, 0]);
  });

  // The impossible date must be refused by the parser, not rolled over into March, or the proposal
  // would be counted from the wrong day.
  it.each([
    ['no expiry date', undefined],
    ['an expiry date that is not a date', 'soon'],
    ['an impossible date', '2025-02-30'],
  ])('with %s is 365 days from now', (_case, current) => {
    const date = proposedExpiryDate(current, now);
    expect(date).toEqual(new Date(2025, 5, 10, 15, 45, 12));
  });
});

describe('the renewal form', () => {
  const doc = Document.fromMap({ id: 9, title: 'Certificate', url: 'https://x/a.pdf', expiry_date: '2024-03-31' });
  const photo = new Attachment('file:///cache/IMG_0001.jpg', AttachmentType.photo);
  const pdf = new Attachment('blob:https://x/1f2e', AttachmentType.file, 'FS251 2025.pdf');

  it('starts with the proposed date, no file, and sends the date alone', () => {
    const form = initialRenewalForm(doc, now);
    expect(form.formData.file).toBeUndefined();
    expect(form.formData.toMap()).toEqual({ expiry_date: '2025-03-31' });
  });

  it('sends a date chosen in the picker', () => {
    const form = renewalFormReducer(initialRenewalForm(doc, now), { type: 'date', date: new Date(2026, 0, 31) });
    expect(form.formData.toMap()).toEqual({ expiry_date: '2026-01-31' });
  });

  it('keeps only the last file chosen, and the date with it', () => {
    let form = initialRenewalForm(doc, now);
    form = renewalFormReducer(form, { type: 'date', date: new Date(2026, 0, 31) });
    form = renewalFormReducer(form, { type: 'file', file: photo });
    form = renewalFormReducer(form, { type: 'file', file: pdf });
    expect(form.formData.file).toBe(pdf);
    expect(form.formData.toMap()).toEqual({ expiry_date: '2026-01-31' });
  });

  it('takes a new idempotency key whenever what would be sent changes', () => {
    const first = initialRenewalForm(doc, now);
    const dated = renewalFormReducer(first, { type: 'date', date: new Date(2026, 0, 31) });
    const withFile = renewalFormReducer(dated, { type: 'file', file: photo });
    const keys = new Set([first.idempotencyKey, dated.idempotencyKey, withFile.idempotencyKey]);
    expect(keys.size).toBe(3);
    expect(first.idempotencyKey).toMatch(/^\S{16,200}$/);
  });

  // The photo carries no name, so the last part of its path is shown; the PDF's blob address would
  // give a meaningless one, so its own name wins.
  it.each<[string, Attachment | undefined, string]>([
    ['no file', undefined, 'No file chosen'],
    ['a photo by its path', photo, 'IMG_0001.jpg'],
    ['a file by its own name', pdf, 'FS251 2025.pdf'],
  ])('names %s in the file row', (_case, file, text) => {
    expect(chosenFileText(file, () => 'No file chosen')).toBe(text);
  });
});
