/*
 * Tests the report view page as a user meets it, inside a navigator and against a local HTTP
 * server whose requests are recorded. A test first sets the server's next answer, then renders the
 * page, waits for the loading sign to go and checks rows, buttons and the current route. The pages
 * it can open are stubs with a button that goes back, so the tests can also see what happens on
 * return. The server is shared by the whole file, and its record is emptied before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Button, Text } from 'react-native';

import { currentRouteName, renderPages, waitUntilGone } from '../../../jest/support/render';
import { RecordingServer , useServiceAt } from '../../../jest/support/recordingServer';
import { dateTimeFormat } from '../../common/formats/dateFormats';
import { navigationRef } from '../../common/route/navigation';
import { Report } from '../../common/models/report';
import { openPage } from '../../common/route/openPage';
import { launchUrl } from '../../platform/launcher';
import { reportKeys } from '../queries';
import { ReportViewPage } from './ReportViewPage';

// Jest lifts this call above the imports. That matters here because resumeTimeText reads the clock
// setting once, as its module first runs; a mock put in place later would not be seen.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  // The 24-hour clock is fixed so that the resume time reads 10:45 whatever the machine's own
  // setting is.
  getCalendars: () => [{ uses24hourClock: true }],
}));
// Only launchUrl is replaced. phoneUrl stays real, so the tests also cover how the number is
// turned into an address.
jest.mock('../../platform/launcher', () => ({
  ...jest.requireActual('../../platform/launcher'),
  launchUrl: jest.fn(async () => true),
}));

const json = { 'content-type': 'application/json' };

/**
 * A report as the service sends it, with each row filled. Status 2 is the one that needs
 * follow-up, and the sequence and file lists are not empty, so both links show. Tests vary it by
 * spreading it and overriding single fields.
 */
const fullReport = {
  id: 5,
  editable: true,
  created_at: '2024-05-06 07:08:09',
  user: { id: 7, name: 'Chan Tai Man', phone: '9123 4567' },
  location: { id: 3, name_zh_hk: '機房', name_en: 'Plant Room', full_name: 'Harbour Tower / 3/F / Plant Room' },
  equipment_id: 'EQ-9',
  equipment_name: 'Chiller No. 2',
  type: 'PM',
  worksheet_no: 'WS-2024-001',
  arrival_datetime: '2024-05-06 06:30',
  resumption_time: '10:45',
  followup_status: 2,
  remarks: 'Replaced the filter',
  sequence: [
    { id: 4, sequence_no: 1 },
    { id: 5, sequence_no: 2 },
  ],
  files: [{ file_name: 'photo.jpg', path: 'photo', doc_path: '/storage/photo.jpg' }],
};

/**
 * The user, location, times, status and lists are all left out, to show how the page copes with a
 * report that holds little more than its id.
 */
const sparseReport = { id: 6, created_at: '2024-05-06 07:08:09' };

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The body is wrapped in "data" for failures too. JSON.stringify drops keys whose value is
 * undefined, so overriding a field with undefined sends a report without that key. A delay holds
 * the answer back long enough for a test to look at the page before it arrives. The reply stays
 * set until the next call, so a test that loads a report sets its own first.
 */
function answer(body: object, status = 200, delayMs = 0) {
  server.reply = () => ({ status, headers: json, body: JSON.stringify({ data: body }), delayMs });
}

/**
 * Counts only requests for a single report: /api/report/5 matches, while a longer path or one with
 * a query string does not.
 */
const detailRequests = () => server.requests.filter((r) => /^\/api\/report\/\d+$/.test(r.url)).length;

// Setting the length to 0 empties the recorded list in place. Clearing launchUrl forgets the calls
// of earlier tests, without which a check that nothing was dialled could fail because of another
// test.
beforeEach(() => {
  server.requests.length = 0;
  useServiceAt(server.baseUrl);
  (launchUrl as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for a page opened from the report. Its "leave" button goes back without handing over a
 * result, like a form that is closed unsaved.
 */
function StubPage({ label }: { label: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{label}</Text>
      <Button title="leave" onPress={() => navigation.goBack()} />
    </>
  );
}

const pages = {
  ReportViewPage,
  ReportFormPage: () => <StubPage label="report form" />,
  FileView: () => <StubPage label="file view" />,
  ReportSequenceView: () => <StubPage label="sequence view" />,
};

/**
 * Returns once the loading sign is gone, which is also the case after a failed load, so the error
 * tests can use it too. The form's screen is deleted from a copy; deleting it from the shared map
 * would take it away from later tests.
 */
async function showReport(id: number, withForm = true) {
  const screens: Record<string, ComponentType<any>> = { ...pages };
  if (!withForm) delete screens.ReportFormPage;
  const result = await renderPages(screens, { params: ReportViewPage.route(id).params, language: 'en' });
  await waitUntilGone('report-view-loading');
  return result;
}

/**
 * Limits a search to one row, so the same text elsewhere on the page cannot satisfy the check.
 */
const rowText = (testID: string) => within(screen.getByTestId(testID));
const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

describe('ReportViewPage rows', () => {
  it('shows every field of a full report, with the media and follow-up history rows', async () => {
    answer(fullReport);
    await showReport(5);
    expect(screen.getByText('Maintenance Report (5)')).toBeTruthy();
    // The arrival time is sent without seconds, as 06:30, and is expected as 06:30:00 because the
    // page formats it anew.
    const expected: [string, string][] = [
      ['report-row-technician', 'Chan Tai Man'],
      ['report-row-phone', '9123 4567'],
      ['report-row-location', 'Harbour Tower / 3/F / Plant Room'],
      ['report-row-equipment', 'Chiller No. 2'],
      ['report-row-type', 'PM'],
      ['report-row-arrival', '2024-05-06 06:30:00'],
      ['report-row-resume', '10:45'],
      ['report-row-job-no', 'WS-2024-001'],
      ['report-row-remarks', 'Replaced the filter'],
      ['report-row-status', 'Needs follow-up'],
    ];
    for (const [row, value] of expected) expect(rowText(row).getByText(value)).toBeTruthy();
    expect(screen.getByTestId('report-row-media')).toBeTruthy();
    expect(screen.getByTestId('report-row-more')).toBeTruthy();
  });

  it('shows empty values for a sparse report, the current time as its start, and no links', async () => {
    answer(sparseReport);
    // The page takes the current time while it draws, so the exact value cannot be known
    // beforehand. Formatting the time before and after the load gives two candidates, and a load
    // that crosses one second boundary still matches one of them.
    const before = dateTimeFormat.format(new Date());
    await showReport(6);
    const after = dateTimeFormat.format(new Date());
    const arrival = screen.getByTestId('report-row-arrival');
    expect([before, after].some((now) => within(arrival).queryByText(now) !== null)).toBe(true);
    expect(screen.queryByText('Chan Tai Man')).toBeNull();
    for (const absent of ['report-row-media', 'report-row-more', 'report-follow-up-button', 'report-edit']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    // Without a user the phone button does nothing.
    fireEvent.press(screen.getByTestId('report-call-button'));
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('calls the technician through the dialler', async () => {
    answer(fullReport);
    await showReport(5);
    fireEvent.press(screen.getByTestId('report-call-button'));
    // The report holds "9123 4567"; the space must be gone from the address.
    expect(launchUrl).toHaveBeenCalledWith('tel:91234567');
  });

  // The absent and the empty list must look the same. The absent case relies on undefined being
  // dropped when the answer is turned into JSON.
  it.each([
    { files: undefined, shown: false, label: 'absent' },
    { files: [], shown: false, label: 'empty' },
    { files: fullReport.files, shown: true, label: 'one file' },
  ])('"files" $label: media row shown is $shown', async ({ files, shown }) => {
    answer({ ...fullReport, files });
    await showReport(5);
    expect(screen.queryByTestId('report-row-media') !== null).toBe(shown);
  });

  it('opens the file list with the report files, and the follow-up history with its chain', async () => {
    answer(fullReport);
    await showReport(5);
    fireEvent.press(screen.getByTestId('report-row-media'));
    await screen.findByText('file view');
    // The exact match shows that only the report's id travels to the file page, not the files
    // themselves.
    expect(currentParams()).toEqual({ reportId: 5 });

    // Going back first is needed, since the second link is on the report page under the stub.
    fireEvent.press(screen.getByText('leave'));
    fireEvent.press(await screen.findByTestId('report-row-more'));
    await screen.findByText('sequence view');
    expect(currentParams()).toEqual({ reportId: 5 });
  });

  it('shows the error screen without an edit action when the report cannot be loaded', async () => {
    answer({}, 500);
    await showReport(5);
    expect(screen.getByTestId('api-error')).toBeTruthy();
    // The title is built from the id in the route, so it names the report even though none was
    // loaded.
    expect(screen.getByText('Maintenance Report (5)')).toBeTruthy();
    expect(screen.queryByTestId('report-edit')).toBeNull();
    expect(screen.getByText(/Please try again later/)).toBeTruthy();
    expect(screen.getByTestId('api-error-retry')).toBeTruthy();
  });

  // Two ways lead to the same message: an id that cannot be used, which needs no answer from the
  // server, and a request that ends in 404. A retry would change neither, unlike the 500 above,
  // where the button is expected.
  it.each<[string, object, () => Promise<unknown>]>([
    ['an address whose id is no number', { id: 'abc' }, async () => undefined],
    ['a report the service does not know (404)', ReportViewPage.route(99).params, async () => answer({ message: 'Not found' }, 404)],
  ])('says the report was not found for %s, with no retry', async (_label, params, arrange) => {
    await arrange();
    await renderPages(pages, { params, language: 'en' });
    await waitUntilGone('report-view-loading');
    expect(await screen.findByText('This report was not found. Check the report number or the address.')).toBeTruthy();
    expect(screen.queryByTestId('api-error-retry')).toBeNull();
  });
});

describe('ReportViewPage opened from a list', () => {
  // A report list holding report 5 as it was listed, and a way to open the report from it.
  function ListHolding() {
    const queryClient = useQueryClient();
    const navigation = useNavigation();
    return (
      <Button
        title="open"
        onPress={() => {
          // Puts the report into the query cache in the shape of a paged list, one page holding
          // one report, before the page opens. The key must come from reportKeys, as the page
          // could not find the listed report under another one.
          queryClient.setQueryData(reportKeys.list({ followupStatus: 0 }), { pages: [[Report.fromMap(fullReport)]], pageParams: [1] });
          openPage(navigation, 'ReportViewPage', { id: 5 });
        }}
      />
    );
  }

  it('draws the listed report at once while its own request goes out, then the answer', async () => {
    // The answer's remark differs from the listed one, so the test can tell which of the two is on
    // show. The 400 ms delay leaves time to see the listed version first.
    answer({ ...fullReport, remarks: 'Filter replaced, belt checked' }, 200, 400);
    await renderPages({ '/report': ListHolding, ...pages }, { language: 'en' });
    fireEvent.press(screen.getByText('open'));

    expect(await screen.findByTestId('report-row-remarks')).toBeTruthy();
    expect(rowText('report-row-remarks').getByText('Replaced the filter')).toBeTruthy();
    expect(screen.queryByTestId('report-view-loading')).toBeNull();
    await waitFor(() => expect(detailRequests()).toBe(1));
    // The row now shows the server's text, so the cached report only bridged the wait and did not
    // replace the request.
    expect(await rowText('report-row-remarks').findByText('Filter replaced, belt checked')).toBeTruthy();
  });

  it('a report no list holds waits for its answer', async () => {
    answer(fullReport, 200, 300);
    // Rendered directly because showReport would wait until the loading sign has gone, and the
    // sign is what this test looks for.
    await renderPages(pages, { params: { id: 6 }, language: 'en' });
    expect(screen.getByTestId('report-view-loading')).toBeTruthy();
    await waitUntilGone('report-view-loading');
  });
});

describe('ReportViewPage follow-up', () => {
  // 2 is the only status with a button; null stands for a report whose status is not set.
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [null, false],
  ])('status %s shows the follow-up button: %s', async (status, shown) => {
    answer({ ...fullReport, followup_status: status });
    await showReport(5);
    expect(screen.queryByTestId('report-follow-up-button') !== null).toBe(shown);
  });

  it('opens the follow-up form of the report at its location, and does not reload on return', async () => {
    answer(fullReport);
    await showReport(5);
    fireEvent.press(screen.getByTestId('report-follow-up-button'));
    await screen.findByText('report form');
    const params = currentParams();
    expect(params).toEqual({ mode: 'followUp', reportId: 5, locationId: 3 });

    fireEvent.press(screen.getByText('leave'));
    await waitFor(() => expect(currentRouteName()).toBe('ReportViewPage'));
    // Still one request after coming back: a follow-up is opened without waiting for the form to
    // close, whereas an edit loads the report a second time.
    expect(detailRequests()).toBe(1);
  });

  it('does nothing in a build without the report form', async () => {
    answer(fullReport);
    // The report has a location and is editable, so both buttons are drawn and the missing form
    // screen is the only thing that stops them.
    await showReport(5, false);
    fireEvent.press(screen.getByTestId('report-follow-up-button'));
    fireEvent.press(screen.getByTestId('report-edit'));
    expect(currentRouteName()).toBe('ReportViewPage');
  });
});

describe('ReportViewPage edit', () => {
  it('offers editing only for an editable report, once it has loaded', async () => {
    answer({ ...fullReport, editable: true }, 200, 300);
    await renderPages(pages, { params: { id: 5 }, language: 'en' });
    expect(screen.getByTestId('report-view-loading')).toBeTruthy();
    expect(screen.queryByTestId('report-edit')).toBeNull();
    expect(await screen.findByTestId('report-edit')).toBeTruthy();
  });

  it('offers no editing for a report that is not editable', async () => {
    answer({ ...fullReport, editable: false });
    await showReport(5);
    // Finding a row first proves that the report has loaded; otherwise the missing edit button
    // could simply mean that the page is still waiting.
    expect(screen.getByTestId('report-row-status')).toBeTruthy();
    expect(screen.queryByTestId('report-edit')).toBeNull();
  });

  it('opens the update form and loads the report again however the form closes', async () => {
    answer(fullReport);
    await showReport(5);
    fireEvent.press(screen.getByTestId('report-edit'));
    await screen.findByText('report form');
    const params = currentParams();
    // toMatchObject checks these three params and lets the route carry others beside them.
    expect(params).toMatchObject({ mode: 'update', reportId: 5, locationId: 3 });

    // The answer is changed while the form is open, so the new remark can reach the page only
    // through a second request. The stub closes without a result, which shows that the reload does
    // not depend on one.
    answer({ ...fullReport, remarks: 'Stored after the edit' });
    fireEvent.press(screen.getByText('leave'));
    expect(await screen.findByText('Stored after the edit')).toBeTruthy();
    expect(detailRequests()).toBe(2);
  });
});
