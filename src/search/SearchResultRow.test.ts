/*
 * Checks, without rendering or network, how JSON becomes a hit and how a hit's id becomes a page
 * target. The first group fixes which fields are required and that an error names the field's
 * path; the second fixes which ids lead to a page.
 */
import { searchHitTarget, SearchResultRow } from './SearchResultRow';

describe('SearchResultRow.fromMap', () => {
  it('keeps id, label and group; a missing or null group is ""', () => {
    expect(SearchResultRow.fromMap({ id: 'equipment/1', label: 'Chiller No. 1', group: 'Equipment', link: null })).toEqual(
      new SearchResultRow('equipment/1', 'Chiller No. 1', 'Equipment'),
    );
    expect(SearchResultRow.fromMap({ id: 'vr/3', label: 'Lobby', group: null }).group).toBe('');
    expect(SearchResultRow.fromMap({ id: 'vr/3', label: 'Lobby' }).group).toBe('');
  });

  it.each([
    ['a numeric id', { id: 5, label: 'x' }, 'data.id'],
    ['no label', { id: 'event/5' }, 'data.label'],
    ['a link that is no text', { id: 'vr/3', label: 'x', link: 7 }, 'data.link'],
  ])('rejects %s, naming the path', (_case, json, path) => {
    expect(() => SearchResultRow.fromMap(json)).toThrow(path);
  });
});

describe('searchHitTarget', () => {
  // The label matters for buildings alone, where it becomes buildingName.
  const hit = (id: string, label = 'Block A') => searchHitTarget(new SearchResultRow(id, label, ''));

  it.each([
    ['equipment/15', { screen: 'EquipmentInfoPage', params: { id: 15, fromQr: false } }],
    ['event/8', { screen: 'CalendarDetailsPage', params: { id: 8 } }],
    ['building/12', { screen: 'EquipmentCategoriesPage', params: { buildingId: 12, buildingName: 'Block A' } }],
  ])('%s opens its page', (id, target) => {
    expect(hit(id)).toEqual(target);
  });

  // "vr" and "floor" are unknown kinds, "equipment" has no slash, the next four have no
  // digits-only number, and "/7" has a valid number but an empty kind.
  it.each([['vr/3'], ['floor/2'], ['equipment'], ['equipment/'], ['equipment/x1'], ['equipment/-4'], ['event/1.5'], ['/7']])(
    '%s opens nothing',
    (id) => {
      expect(hit(id)).toBeUndefined();
    },
  );
});
