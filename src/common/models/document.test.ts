/*
 * Checks how a raw map becomes a Document, which owner it ends up with and how bad values are
 * reported. The doc helper supplies a valid record whose keys a test can override. A building's
 * title depends on the locale held by the shared ApiClient instance, so the locale is put back
 * after each test.
 */
import { ApiClient } from '../http/ApiClient';
import { enUS, zhHK } from '../formats/locale';
import { Document, DocumentCategory } from './document';

/**
 * The extra keys are spread last, so they can also replace a valid value with null or a wrong
 * type.
 */
const doc = (extra: object = {}) => Document.fromMap({ id: 5, title: 'Licence', url: '/d/5.pdf', ...extra });
const tower = { id: 1, name_zh_hk: '大廈', name_en: 'Tower' };

afterEach(() => ApiClient.instance.setLocale(zhHK));

describe('Document', () => {
  it.each([
    ['equipment', { id: 2, name: 'AHU-1' }, 'equipment', 'AHU-1'],
    ['buildings', tower, 'building', '大廈'],
    ['building', tower, undefined, undefined],
    ['equipment', null, undefined, undefined],
    ['buildings', undefined, undefined, undefined],
    [null, { id: 2, name: 'AHU-1' }, undefined, undefined],
  ])('documentable_type %j with %j', (type, documentable, owner, title) => {
    const d = doc({ documentable_type: type, documentable });
    expect(d.equipment !== undefined ? 'equipment' : d.building !== undefined ? 'building' : undefined).toBe(owner);
    expect(d.documentableTitle).toBe(title);
  });

  it('a building title follows the language', () => {
    const d = doc({ documentable_type: 'buildings', documentable: tower });
    // The document is parsed before the switch, so its title has to be worked out on each read; a
    // name stored at parse time would stay Chinese.
    ApiClient.instance.setLocale(enUS);
    expect(d.documentableTitle).toBe('Tower');
  });

  it.each([
    [{}, 0],
    [{ id: null }, 0],
    [{ id: 12 }, 12],
  ])('id of %j is %i', (extra, id) => {
    // Calls fromMap directly because doc would fill in id 5 and hide the absent case.
    expect(Document.fromMap({ title: 't', url: 'u', ...extra }).id).toBe(id);
  });

  it('keeps the expiry date text and the category', () => {
    const d = doc({ expiry_date: '2025-01-31', document_category: { id: 3, name: 'Fire safety' }, path: null });
    expect(d.expiryDate).toBe('2025-01-31');
    expect(d.documentCategory).toEqual(new DocumentCategory(3, 'Fire safety'));
  });

  it.each([
    [{ title: null }, 'data.title: required'],
    [{ url: 3 }, 'data.url: expected text'],
    [{ path: 1 }, 'data.path: expected text'],
    [{ id: 1.5 }, 'data.id: expected integer'],
    [{ documentable_type: 'equipment', documentable: { id: 1 } }, 'data.documentable.name: required'],
    [{ document_category: { id: 1, name: null } }, 'data.document_category.name: required'],
  ])('%j fails with "%s"', (extra, message) => {
    expect(() => doc(extra)).toThrow(message);
  });
});
