/*
 * Cross-checks the in-memory seed tables against one another, with no server involved. The
 * locations and equipment listed in the report seed are looked up in the site tree and must agree,
 * then the tables are tested for size, unique keys and the odd rows the app has to handle.
 * Document dates are compared with the clock at run time, so that test depends on the day it runs.
 */
import { allDocuments, foldersOf, wireDate } from './documents';
import { chineseNumber, equipmentAt, findEquipment, seedCategories, seedEquipment } from './equipment';
import { buildingsOfDistrict, findLocation, seedBuildings, seedDistricts, siteLocations } from './places';
import { seedLocations } from './reports';

describe('the site seed', () => {
  it('holds every report location and item with the same id, name and code', () => {
    for (const reported of seedLocations) {
      // A missing location makes the next line throw, which fails the test as well.
      const location = findLocation(reported.id)!;
      expect({ name: location.name, fullName: location.fullName }).toEqual({ name: reported.name, fullName: reported.fullName });
      // Arrays are compared in order, so the equipment must also come in the report's sequence.
      expect(equipmentAt(reported.id).map((e) => ({ id: e.id, code: e.code, name: e.name }))).toEqual(reported.equipment);
    }
  });

  it('is big enough, with unique ids and codes', () => {
    expect(seedDistricts.length).toBeGreaterThanOrEqual(3);
    expect(seedBuildings.length).toBeGreaterThanOrEqual(8);
    expect(seedCategories.length).toBeGreaterThanOrEqual(10);
    expect(seedEquipment.length).toBeGreaterThanOrEqual(200);
    // A Set drops repeats: [5, 5, 6] gives size 2 against length 3, so false.
    const unique = (values: unknown[]) => new Set(values).size === values.length;
    expect(unique(siteLocations.map((l) => l.id))).toBe(true);
    expect(unique(seedEquipment.map((e) => e.id))).toBe(true);
    expect(unique(seedEquipment.map((e) => e.code))).toBe(true);
    expect(unique(allDocuments().map((d) => d.id))).toBe(true);
  });

  it('has the edge cases the app must cope with', () => {
    expect(seedDistricts.some((d) => buildingsOfDistrict(d.id).length === 0)).toBe(true);
    expect(seedCategories.some((c) => c.icon !== null && !/^QUAVIcon\.category_(wind|water|electricity|fire)$/.test(c.icon))).toBe(true);
    expect(seedEquipment.some((e) => e.photos.length === 0)).toBe(true);
    expect(findEquipment(101)!.photos).toHaveLength(7);
    expect(foldersOf(1, 1).some((f) => f.documentIds.length === 0)).toBe(true);
  });

  it('dates documents on both sides of today', () => {
    const today = wireDate(new Date());
    // Thirty days of 86,400,000 ms each. Dates are compared as text below, which needs a format
    // whose text order is date order.
    const inAMonth = wireDate(new Date(Date.now() + 30 * 86_400_000));
    const dates = allDocuments().map((d) => d.expiryDate);
    expect(dates.some((d) => d === null)).toBe(true);
    expect(dates.some((d) => d !== null && d < today)).toBe(true);
    expect(dates.some((d) => d !== null && d >= today && d <= inAMonth)).toBe(true);
    expect(dates.some((d) => d !== null && d > inAMonth)).toBe(true);
  });

  it.each([
    [1, '一'],
    [10, '十'],
    [12, '十二'],
    [20, '二十'],
    [23, '二十三'],
  ])('writes %i as %s', (n, text) => {
    expect(chineseNumber(n)).toBe(text);
  });
});
