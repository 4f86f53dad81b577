/*
 * Checks what a document row adds to the plain list: the expiry badge and the "Renew" button, both
 * for a user whose role is chosen by the test. A real UserAuth holds that user, so signing in has
 * to come before rendering. The renewal page is a stub, and its result is handed back through the
 * navigation helper to see whether the list reloads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { RecordingServer, useServiceAt } from '../../../jest/support/recordingServer';
import { dateFormat } from '../../common/formats/dateFormats';
import { navigationRef } from '../../common/route/navigation';
import { popWithResult, type ResultNavigation } from '../../common/route/results';
import { User } from '../../common/user/User';
import { UserAuth } from '../../common/user/UserAuth';
import { DocumentListPage } from './DocumentListPage';

/**
 * Builds the date from calendar parts so that the day may overflow: 25 January plus 12 is day 37,
 * which Date turns into 6 February. Fixed dates would leave the intended expiry states as time
 * passes.
 */
const inDays = (n: number) => {
  const d = new Date();
  return dateFormat.format(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
};
/**
 * One document for each state: 90 days past is expired, 12 days ahead lies within the 30-day
 * warning, and 200 days ahead gets no badge.
 */
const documents = [
  { id: 21, title: 'Lift certificate', url: 'http://files.example/21.pdf', expiry_date: inDays(-90) },
  { id: 22, title: 'Boiler permit', url: 'http://files.example/22.pdf', expiry_date: inDays(12) },
  { id: 23, title: 'Fire plan', url: 'http://files.example/23.pdf', expiry_date: inDays(200) },
];

const server = new RecordingServer();
/**
 * Counts every request the server answers, whatever its path, so it equals the number of list
 * loads only while the page under test asks for nothing else.
 */
let lists = 0;
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  lists = 0;
  useServiceAt(server.baseUrl);
  server.reply = () => {
    lists += 1;
    return { status: 200, body: JSON.stringify({ data: documents }) };
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // The order matters: storage is emptied first, so that the fresh instance does not start from a
  // user stored by an earlier test.
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the permissions vary between tests; the other fields are there to give User.fromMap a full
 * record.
 */
async function signInWith(permissions: string[]) {
  const role = { id: 3, name_zh_hk: '技術員', name_en: 'Technician', permissions };
  await UserAuth.instance.storeUserData(
    User.fromMap({ id: 1, username: 'demo', name: 'Chan', phone: '1', email: 'a@b.hk', role, contractor: null }),
  );
}

function RenewalStub() {
  return <Text>renewal page</Text>;
}

const open = (language: 'en' | 'zh' = 'en') =>
  renderPages({ '/document': DocumentListPage, DocumentUpdatePage: RenewalStub }, { language });

describe('document rows', () => {
  it.each([
    ['en', 'Expired', 'Expires in 12 days'],
    ['zh', '已過期', '12 日後到期'],
  ] as const)('(%s) flag the expired and the soon-expiring documents in words, the others not', async (language, expired, expiring) => {
    await signInWith(['document_access']);
    await open(language);
    await screen.findByText('Lift certificate');
    expect(screen.getByTestId('document-row-21')).toHaveProp('accessibilityLabel', expect.stringContaining(expired));
    expect(screen.getByText(expired)).toBeTruthy();
    expect(screen.getByTestId('document-row-22')).toHaveProp('accessibilityLabel', expect.stringContaining(expiring));
    expect(screen.getByText(expiring)).toBeTruthy();
    // Exactly two badges in row order, which also proves that the document 200 days ahead has
    // none.
    expect(screen.getAllByTestId(/^expiry-badge-/).map((b) => b.props.testID)).toEqual(['expiry-badge-expired', 'expiry-badge-expiring']);
  });

  it('"Renew" opens the renewal page for that document without an event, and a renewal reloads the list', async () => {
    await signInWith(['document_access']);
    await open();
    await screen.findByText('Boiler permit');
    expect(lists).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Renew: Boiler permit' }));
    expect(currentRouteName()).toBe('DocumentUpdatePage');
    // The result id is generated when the page is pushed, so only its type is checked. The exact
    // match also shows that no event id is passed.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ documentId: 22, __resultId: expect.any(String) });
    // Closes the stub with true, as a completed renewal would, which triggers the row's onRenewed
    // and through it the refetch.
    await act(async () => popWithResult(navigationRef as unknown as ResultNavigation, 'DocumentUpdatePage', true));
    expect(currentRouteName()).toBe('/document');
    await screen.findByText('Boiler permit');
    await act(async () => {});
    // Two means the first load and exactly one reload.
    expect(lists).toBe(2);
  });

  it('shows a user without the document permission neither the documents nor "Renew"', async () => {
    await signInWith([]);
    await open();
    // Waiting for the refusal first gives the absence checks below their meaning; before anything
    // is drawn they would pass for any user.
    await screen.findByTestId('no-permission');
    expect(screen.queryByText('Boiler permit')).toBeNull();
    expect(screen.queryAllByText('Renew')).toEqual([]);
  });
});
