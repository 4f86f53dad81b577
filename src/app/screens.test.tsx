/*
 * Runs the screen table against the code that reads it: page lookup, web addresses, params parsing
 * and the pages' own handling of unusable params. The parser tests first use a fixed table of
 * inputs, then random values, and then send params through an address and back, using the linking
 * built by linkingFor. The last group renders real pages with params that their parsers refuse,
 * and needs a signed-in user with permissions for that. The names list is taken from the table
 * itself, so a newly added screen joins the general tests without an edit here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { screen as view } from '@testing-library/react-native';

import { renderPages } from '../../jest/support/render';
import { parseScreenParams } from '../common/route/useScreenParams';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import type { ScreenName } from '../common/route/screen';
import { linkingFor } from './linking';
import { screens } from './screens';

// expo-audio's native module is not there under jest; no page here plays or records.
jest.mock('../platform/audio', () => ({ openAudioPlayer: jest.fn(), useRecorderHandle: jest.fn() }));

/**
 * Object.keys gives plain strings; the cast restores the union of screen names that the parsers
 * and the typed test rows ask for.
 */
const names = Object.keys(screens) as ScreenName[];

describe('the screen table', () => {
  // Calling page() runs the import behind the entry, which loading the table alone does not do.
  it('names a page component for every screen of this build', () => {
    for (const name of names) {
      const record = screens[name as keyof typeof screens];
      // An entry left out of the build may throw from page(), as the widget gallery does outside
      // development, so it is passed over before the call.
      if (record.inBuild === false) continue;
      const page = record.page({ appKey: { current: null } });
      // The name is part of the compared pair so that a failure says which screen gave something
      // other than a function.
      expect([name, typeof page]).toEqual([name, 'function']);
    }
  });

  // Two screens on one address would leave one of them unreachable by link, because an address can
  // lead to one screen.
  it('gives no two screens the same address', () => {
    const linking = linkingFor(new Set(names), ['quavfix://']);
    // A linking entry is either the path itself or an object holding it; both forms are brought
    // down to the path text before they are compared.
    const paths = Object.values(linking.config!.screens!).map((c) => (typeof c === 'string' ? c : c.path));
    // A Set keeps one copy of equal texts, so a single shared path makes its size smaller than the
    // list's length.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('params parsers', () => {
  // Each row holds a screen, the raw params and the expected result, where undefined means the
  // params are refused as a whole. A missing required value refuses them, while a bad optional one
  // is just left out: fromQr 'yes' leaves { id: 15 }. For the report form, an absent mode becomes
  // 'new', but a wrong one such as 'delete' is not replaced and refuses the params.
  it.each<[ScreenName, unknown, unknown]>([
    // From code as values, from an address as texts; extra params (a caller's result tie) left out.
    ['ReportViewPage', { id: 12 }, { id: 12 }],
    ['ReportViewPage', { id: '12', __resultId: 'r1' }, { id: 12 }],
    ['ReportViewPage', { id: 'abc' }, undefined],
    ['ReportViewPage', { id: -1 }, undefined],
    ['ReportViewPage', { id: 1.5 }, undefined],
    ['ReportViewPage', { id: '1e3' }, undefined],
    ['ReportViewPage', { id: '' }, undefined],
    ['ReportViewPage', { id: 2 ** 60 }, undefined],
    ['ReportViewPage', { id: [7] }, undefined],
    ['ReportViewPage', { id: { toString: () => '7' } }, undefined],
    ['ReportViewPage', undefined, undefined],
    ['ReportViewPage', null, undefined],
    ['ReportViewPage', 'id=7', undefined],
    ['ReportFormPage', { locationId: '7' }, { mode: 'new', locationId: 7 }],
    ['ReportFormPage', { mode: 'new', locationId: 7, reportId: 5 }, { mode: 'new', locationId: 7 }],
    ['ReportFormPage', { mode: 'followUp', locationId: 7, reportId: '5' }, { mode: 'followUp', locationId: 7, reportId: 5 }],
    ['ReportFormPage', { mode: 'update', locationId: 7, reportId: 5 }, { mode: 'update', locationId: 7, reportId: 5 }],
    // A follow-up of no report, an unknown mode, no location: nothing to show.
    ['ReportFormPage', { mode: 'followUp', locationId: 7 }, undefined],
    ['ReportFormPage', { mode: 'delete', locationId: 7, reportId: 5 }, undefined],
    ['ReportFormPage', { mode: 'new' }, undefined],
    ['EquipmentInfoPage', { id: '15', fromQr: 'true' }, { id: 15, fromQr: true }],
    ['EquipmentInfoPage', { id: 15, fromQr: 'yes' }, { id: 15 }],
    ['ReportListByEquipment', { equipmentId: 3, equipmentName: 'Chiller' }, { equipmentId: 3, equipmentName: 'Chiller' }],
    ['ReportListByEquipment', { equipmentId: 3, equipmentName: 42 }, { equipmentId: 3 }],
    ['ReportListByEquipment', { tab: 2 }, undefined],
    // Optional params: a bad one is dropped, the others stay.
    ['DocumentUpdatePage', { documentId: '4', eventId: 'x' }, { documentId: 4 }],
    ['EquipmentDetailsPage', { locationId: 'x', categoryId: 2, locationName: 'Plant room' }, { categoryId: 2, locationName: 'Plant room' }],
    ['EquipmentDetailsPage', undefined, {}],
    ['EventSearchResultPage', { keyword: 'pump', floorId: '3', startDate: 5 }, { keyword: 'pump', floorId: 3 }],
    ['DocumentCategoryFilterPage', { categoryId: null }, {}],
    ['ImageViewerPage', { url: 'https://x/a.jpg', name: ['a'] }, { url: 'https://x/a.jpg' }],
    ['PDFViewerPage', {}, undefined],
    ['SearchResultPage', { keyword: 5 }, undefined],
    ['/home', { tab: '2' }, { tab: 2 }],
    ['/home', { tab: -2 }, {}],
    ['/', { name: '/calendar', args: { tab: 1 } }, { name: '/calendar', args: { tab: 1 } }],
    ['/', { name: 7 }, { name: '/' }],
    ['CalendarSearchPage', { anything: 1 }, undefined],
  ])('%s reads %j as %j', (name, raw, parsed) => {
    // toEqual treats a key holding undefined like an absent key, so a parser may return a dropped
    // optional param in either form.
    expect(parseScreenParams(name, raw)).toEqual(parsed);
  });

  // There is no expectation inside the property: an exception from a parser is what fails it.
  it('never throw, whatever a stored history or an address brings', () => {
    fc.assert(
      fc.property(fc.constantFrom(...names), fc.anything({ withNullPrototype: true, withObjectString: true }), (name, raw) => {
        // The random value stands for the whole params here, so null, arrays, plain texts and
        // numbers arrive where an object is expected.
        parseScreenParams(name, raw);
        // Random objects seldom have the right keys, so the value is also put under param names
        // the table uses, which makes the readers of single fields meet it too.
        parseScreenParams(name, { id: raw, tab: raw, locationId: raw, mode: raw, url: raw, name: raw, args: raw });
      }),
      { numRuns: 2000 },
    );
  });

  // Covers the round trip that a reload or a shared address depends on: params to path, path to
  // state, state to params.
  it('read back from its address the params a page was opened with', () => {
    const linking = linkingFor(new Set(names), ['quavfix://']);
    const config = linking.config!;
    // The largest id is 999999999999999, below Number.MAX_SAFE_INTEGER, so it is written out in
    // plain digits and read back without rounding.
    const anyId = fc.nat({ max: 10 ** 15 - 1 });
    // The report form has two generators because a reportId goes with followUp and update but not
    // with new. Where requiredKeys is given, the other keys are randomly absent, so addresses with
    // and without each optional param are tried. Generated texts have at least one character.
    const opened = fc.oneof(
      fc.record({ name: fc.constant('ReportViewPage' as const), params: fc.record({ id: anyId }) }),
      fc.record({ name: fc.constant('ReportFormPage' as const), params: fc.record({ mode: fc.constant('new'), locationId: anyId }) }),
      fc.record({
        name: fc.constant('ReportFormPage' as const),
        params: fc.record({ mode: fc.constantFrom('followUp', 'update'), reportId: anyId, locationId: anyId }),
      }),
      fc.record({
        name: fc.constant('EquipmentDetailsPage' as const),
        params: fc.record({ locationId: anyId, categoryId: anyId, locationName: fc.string({ minLength: 1 }) }, { requiredKeys: [] }),
      }),
      fc.record({ name: fc.constant('EquipmentInfoPage' as const), params: fc.record({ id: anyId, fromQr: fc.boolean() }) }),
      fc.record({
        name: fc.constant('EventSearchResultPage' as const),
        params: fc.record({ keyword: fc.string({ minLength: 1 }), buildingId: anyId, startDate: fc.constant('2026-03-01') }, { requiredKeys: [] }),
      }),
      fc.record({ name: fc.constant('DocumentUpdatePage' as const), params: fc.record({ documentId: anyId, eventId: anyId }, { requiredKeys: ['documentId'] }) }),
    );
    fc.assert(
      fc.property(opened, ({ name, params }) => {
        // The page lies over "/" with index 1, which makes it the focused route, the one the path
        // is written from.
        const path = linking.getPathFromState!({ index: 1, routes: [{ name: '/' }, { name, params }] } as never, config);
        const state = linking.getStateFromPath!(path, config);
        // The opened page is the last route, whether or not the linking puts another one beneath
        // it.
        const top = state!.routes[state!.routes.length - 1];
        expect(top.name).toBe(name);
        // Both sides go through the parser because an address carries text: an id opened as 12 may
        // come back as '12', and the two are equal after parsing.
        expect(parseScreenParams(name, top.params)).toEqual(parseScreenParams(name, params));
      }),
      { numRuns: 300 },
    );
  });
});

describe('pages opened with params that name nothing', () => {
  // Signed in with every permission, so that no page stops at its no-permission message.
  beforeEach(async () => {
    // Storage is emptied before initialize() runs, so a user stored by an earlier test is not
    // restored into this one.
    await AsyncStorage.clear();
    UserAuth.resetForTests();
    await UserAuth.instance.initialize();
    const permissions = ['document_access', 'help_list', 'monitor_access', 'notification_access', 'video_tutorial_list'];
    const role = { id: 1, name_zh_hk: '管理員', name_en: 'Administrator', permissions };
    await UserAuth.instance.storeUserData(
      User.fromMap({ id: 1, username: 'demo', name: 'Chan', phone: '1', email: 'a@b.hk', role, contractor: null }),
    );
  });

  // The params of each row are refused by that screen's parser. One bad required value is enough:
  // buildingId 1 is fine for EquipmentCategoryPage, but categoryId -3 refuses the pair.
  it.each<[ScreenName, object]>([
    ['ReportViewPage', { id: { nested: 1 } }],
    ['ReportFormPage', { mode: 'followUp', locationId: '7' }],
    ['FileView', { reportId: ['1'] }],
    ['HelpViewPage', { id: '%E0%A4%A' }],
    ['CalendarDetailsPage', { id: null }],
    ['DocumentUpdatePage', { documentId: 'NaN' }],
    ['EquipmentCategoryPage', { buildingId: 1, categoryId: -3 }],
    ['EquipmentInfoPage', { id: '1.5' }],
    ['VrByBuildingPage', { buildingId: 'Infinity' }],
  ])('%s with %j shows the error screen and asks nothing', async (name, params) => {
    // The spy has to be in place before the page is rendered, or a request sent while mounting
    // would go uncounted.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The page comes straight from the table, without the error boundary and sign-in check that
    // routeTable wraps around it.
    const page = screens[name as keyof typeof screens].page({ appKey: { current: null } });
    await renderPages({ [name]: page }, { params, language: 'en' });
    expect(view.getByTestId('api-error')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
