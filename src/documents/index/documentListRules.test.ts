/*
 * Checks the pure rules behind the document list: the subtitle and line count of a row, its
 * category text, the query of the list filter and the category kept after the picker closes. The
 * row cases build a Document from service-shaped maps with Document.fromMap, so parsing and rules
 * are tested together. The language comes from the shared ApiClient instance, which the row tests
 * set before they read a subtitle.
 */
import { ApiClient } from '../../common/http/ApiClient';
import { enUS, zhHK } from '../../common/formats/locale';
import { Document, DocumentCategory } from '../../common/models/document';
import { documentListQuery } from '../DocumentApiService';
import { categoryAfterPicker, documentCategoryText, documentRowLines, documentSubtitle } from './documentListRules';

const labels: Record<string, string> = {
  expiry_date: 'Expiry Date',
  'documentable_type.equipment': 'Equipment',
  'documentable_type.buildings': 'Building',
};
/**
 * A key without a label comes back as itself, so a wrong translation key shows up in the compared
 * text instead of passing unseen.
 */
const trans = (key: string) => labels[key] ?? key;

const base = { id: 4, title: 'Lift use permit', url: 'https://quav.example/api/files/document-4.pdf' };
const pump = { documentable_type: 'equipment', documentable: { id: 12, name: 'Pump A' } };
/**
 * The two names differ, so a subtitle shows which language was used to choose between them.
 */
const tower = { documentable_type: 'buildings', documentable: { id: 3, name_zh_hk: '海港中心', name_en: 'Harbour Centre' } };

// The locale lives on a shared instance and would otherwise carry over from one test to the next.
afterEach(() => ApiClient.instance.setLocale(zhHK));

describe('document list rows', () => {
  it.each<[string, object, string, 2 | 3]>([
    ['an equipment item', { ...pump, expiry_date: '2025-03-31' }, 'Equipment: Pump A\nExpiry Date: 2025-03-31', 3],
    ['a building', { ...tower, expiry_date: '2025-03-31' }, 'Building: Harbour Centre\nExpiry Date: 2025-03-31', 3],
    ['neither', { expiry_date: '2025-03-31' }, 'Expiry Date: 2025-03-31', 2],
    ['an equipment type without its item', { documentable_type: 'equipment', documentable: null }, 'Expiry Date: N/A', 2],
    ['the singular "building" type', { ...tower, documentable_type: 'building' }, 'Expiry Date: N/A', 2],
    ['no expiry date', { ...pump }, 'Equipment: Pump A\nExpiry Date: N/A', 3],
  ])('a document of %s', (_case, json, subtitle, lines) => {
    ApiClient.instance.setLocale(enUS);
    const doc = Document.fromMap({ ...base, ...json });
    expect(documentSubtitle(doc, trans)).toBe(subtitle);
    // The count goes with the subtitle: an owner line plus the expiry line gives 3, the expiry
    // line alone gives 2.
    expect(documentRowLines(doc)).toBe(lines);
  });

  it("names a building in the app's language", () => {
    const doc = Document.fromMap({ ...base, ...tower, expiry_date: '2025-03-31' });
    ApiClient.instance.setLocale(zhHK);
    expect(documentSubtitle(doc, trans)).toBe('Building: 海港中心\nExpiry Date: 2025-03-31');
  });

  it.each([
    [{ document_category: { id: 6, name: 'Licences and permits' } }, 'Licences and permits'],
    [{ document_category: null }, ''],
    [{}, ''],
  ])('ends with the category name, or nothing (%j)', (json, text) => {
    // A null category and a missing one both end as empty text.
    expect(documentCategoryText(Document.fromMap({ ...base, ...json }))).toBe(text);
  });
});

describe('the list filter', () => {
  it.each([
    [undefined, []],
    [7, [['document_category_id', 7]]],
  ])('category %s asks with %j', (categoryId, query) => {
    // Without a category the query is empty, so no category parameter is sent at all.
    expect(documentListQuery(categoryId)).toEqual(query);
  });

  const certificates = new DocumentCategory(1, 'Certificates');
  const drawings = new DocumentCategory(5, 'Drawings');
  it.each<[string, DocumentCategory | undefined, DocumentCategory | undefined, DocumentCategory | undefined]>([
    ['a pick with no filter', undefined, drawings, drawings],
    ['a pick replacing a filter', certificates, drawings, drawings],
    ['going back with a filter', certificates, undefined, certificates],
    ['going back without one', undefined, undefined, undefined],
  ])('%s', (_case, current, picked, expected) => {
    // Compared by identity: the rule hands back one of its two arguments, not a copy.
    expect(categoryAfterPicker(current, picked)).toBe(expected);
  });
});
