/*
 * Checks both directions of the linking configuration: addresses read into a stack of routes with
 * params, and stacks written back as addresses. The tests share one configuration built for a
 * fixed set of screens and call its functions directly, so no navigator is mounted.
 */
import { getPathFromState } from '@react-navigation/native';

import { linkingFor } from './linking';

/**
 * '/calendar' is left out on purpose, for the test of a page the build lacks. '/' needs no entry,
 * as `linkingFor` adds the fallback route itself.
 */
const screens = new Set(['/login', '/home', '/report', '/menu', 'ReportViewPage', 'ReportFormPage', 'FileView', 'ReportSequenceView', 'EquipmentInfoPage']);
const linking = linkingFor(screens, ['quavfix://']);
const config = linking.config!;

/**
 * An address that gives no state yields an empty list of names and undefined params instead of
 * throwing.
 */
function top(path: string) {
  const state = linking.getStateFromPath!(path, config);
  const routes = state?.routes ?? [];
  return { names: routes.map((r) => r.name), params: routes[routes.length - 1]?.params };
}

describe('web addresses', () => {
  it.each<[string, string[], object | undefined]>([
    ['/l/r/7', ['/', 'ReportFormPage'], { mode: 'new', locationId: 7 }],
    ['/l/r/7?mode=followUp&reportId=5', ['/', 'ReportFormPage'], { mode: 'followUp', locationId: 7, reportId: 5 }],
    ['/e/15', ['/', 'EquipmentInfoPage'], { id: 15, fromQr: true }],
    ['/e/15?fromQr=false', ['/', 'EquipmentInfoPage'], { id: 15, fromQr: false }],
    ['/report/12', ['/', 'ReportViewPage'], { id: 12 }],
    ['/report/12/files', ['/', 'FileView'], { reportId: 12 }],
    ['/report?tab=2', ['/', '/report'], { tab: 2 }],
    ['/home', ['/home'], undefined],
    ['/login', ['/login'], undefined],
    ['/', ['/'], undefined],
  ])('%s opens the history %j, the top page with %j', (path, names, params) => {
    const found = top(path);
    expect(found.names).toEqual(names);
    // Rows with undefined params check the history alone.
    if (params) expect(found.params).toEqual(params);
  });

  it('keeps an id that is not a number as text, for the page to refuse', () => {
    expect(top('/report/abc').params).toEqual({ id: 'abc' });
  });

  it('gives pages this build lacks no address', () => {
    expect(top('/calendar').names).not.toContain('/calendar');
  });

  it('writes the address of a page without the result tie of a waiting caller', () => {
    // `index` 1 makes the form the page whose address is written: locationId 3 fills the path, and
    // mode "update" stays in the query because it differs from the implied "new".
    const state = {
      index: 1,
      routes: [{ name: '/' }, { name: 'ReportFormPage', params: { mode: 'update', reportId: 5, locationId: 3, __resultId: 'r1' } }],
    };
    const path = linking.getPathFromState!(state as never, config);
    expect(path).toBe('/l/r/3?mode=update&reportId=5');
    // The library's own writer keeps the tie for the same state, which shows that the
    // configuration's wrapper is what removes it.
    expect(getPathFromState(state as never, config)).toContain('__resultId');
  });

  // A param equal to its implied value is dropped: mode "new" and fromQr true vanish, while fromQr
  // false must be written or it would read back as true.
  it.each([
    [{ name: 'ReportFormPage', params: { mode: 'new', locationId: 3 } }, '/l/r/3'],
    [{ name: 'EquipmentInfoPage', params: { id: 15, fromQr: true } }, '/e/15'],
    [{ name: 'EquipmentInfoPage', params: { id: 15, fromQr: false } }, '/e/15?fromQr=false'],
  ])('writes %j as the label address %s', (route, path) => {
    expect(linking.getPathFromState!({ index: 1, routes: [{ name: '/' }, route] } as never, config)).toBe(path);
  });
});
