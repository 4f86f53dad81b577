/*
 * Drives the home page against a recording server through the shared ApiClient: a test sets the
 * dashboard's answer, renders the page beside a stub report list, then checks what is drawn and
 * how many requests arrived. The answer has to be set before showHome or askEarly, since both lead
 * to a request. The dashboards counter is shared by the tests and reset before each. Tests that
 * set the client's token clear it again at their end, because the client is a single instance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { currentRouteName, renderPages } from '../../jest/support/render';
import { RecordingServer , useServiceAt } from '../../jest/support/recordingServer';
import { dateTimeFormat } from '../common/formats/dateFormats';
import { friendlyDate } from '../common/localizations/dates';
import { navigationRef } from '../common/route/navigation';
import { setRegisteredScreens } from '../common/route/registry';
import { requestStartupPermissions } from '../platform/permissions';
import { ApiClient } from '../common/http/ApiClient';
import * as QueryView from '../common/query/QueryView';
import { DashboardApiService } from './DashboardApiService';
import { HomePage } from './HomePage';


const json = { 'content-type': 'application/json' };

function ReportListStub() {
  return <Text>report list</Text>;
}

/**
 * One report as the service sends it, created `hoursAgo` hours before now. The date is written
 * with the same dateTimeFormat the test later parses it with. With a null name the equipment id is
 * what the page shows, "EQ-12" for id 12.
 */
function reportJson(id: number, hoursAgo: number, equipmentName: string | null) {
  const created = new Date(Date.now() - hoursAgo * 3_600_000);
  return {
    id,
    created_at: dateTimeFormat.format(created),
    location: { id: 1, name_zh_hk: '機房', name_en: 'Plant Room', full_name: 'Harbour Centre / Roof' },
    equipment_id: `EQ-${id}`,
    equipment_name: equipmentName,
    followup_status: 2,
  };
}

const server = new RecordingServer();
let dashboards = 0;
beforeAll(() => server.start());
afterAll(() => server.stop());

let appStateListeners: ((state: AppStateStatus) => void)[];
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  dashboards = 0;
  useServiceAt(server.baseUrl);
  setRegisteredScreens(['/home', '/report']);
  appStateListeners = [];
  // Keeps the listeners registered through AppState, so that a test can play a move to the
  // background or foreground by calling them. Removing one does nothing here; the list is replaced
  // before the next test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Calls from earlier tests would otherwise add to the count, and the first test expects exactly
  // one.
  (requestStartupPermissions as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

function answerDashboard(body: object | string, status = 200) {
  // Every path gets this same answer, but only requests for the dashboard are counted.
  server.reply = (req) => {
    if (req.url === '/api/dashboard') dashboards += 1;
    return { status, headers: json, body: typeof body === 'string' ? body : JSON.stringify(body) };
  };
}

async function showHome() {
  return renderPages({ '/home': HomePage, '/report': ReportListStub }, { language: 'en' });
}

describe('HomePage', () => {
  it('lists the reports that need a follow-up with their dates, under the weather', async () => {
    const reports = [reportJson(11, 2, 'Chiller No. 2'), reportJson(12, 30, null)];
    answerDashboard({ weather: { temperature: 28, humidity: 80 }, unfollowed_reports: reports });
    const { t } = await showHome();

    expect(await screen.findByText('Harbour Centre / Roof - Chiller No. 2')).toBeTruthy();
    expect(screen.getByText('Harbour Centre / Roof - EQ-12')).toBeTruthy(); // no name: the id
    // The expected labels start from the parsed created_at and not from the original Date, so
    // whatever the format leaves out is missing here as well.
    const dates = reports.map((r) => friendlyDate(t, dateTimeFormat.parse(r.created_at)));
    for (const date of dates) expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByTestId('home-weather')).toHaveTextContent('28.0°C  80%');
    expect(screen.getByText('Reports (Needs follow-up)')).toBeTruthy();
    expect(screen.queryByTestId('section-heading-count')).toBeNull();
    expect(requestStartupPermissions).toHaveBeenCalledTimes(1);
  });

  it('shows the temperature alone when the weather has no humidity', async () => {
    answerDashboard({ weather: { temperature: 27.5 }, unfollowed_reports: [] });
    await showHome();
    // Anchored at both ends, so a humidity or a stray separator after the temperature would fail
    // the test.
    expect(await screen.findByTestId('home-weather')).toHaveTextContent(/^27\.5°C$/);
  });

  it('says so when nothing needs a follow-up', async () => {
    // The answer leaves unfollowed_reports out altogether, and the page is expected to take that
    // as no reports and not as an error.
    answerDashboard({ weather: { temperature: 28, humidity: 80 } });
    const { t } = await showHome();
    expect(await screen.findByText(t.trans('search_result_empty'))).toBeTruthy();
  });

  // The last two rows arrive with status 200, so their failure has to come from reading the body,
  // not from the status.
  it.each([
    ['a bad status', { title: 'Server error', message: 'Try later' }, 500],
    ['no weather', { unfollowed_reports: [] }, 200],
    ['a weather without temperature', { weather: { humidity: 80 } }, 200],
  ])('shows the error icon and no weather for %s, without a dialog', async (_label, body, status) => {
    answerDashboard(body, status);
    await showHome();
    expect(await screen.findByTestId('home-reports-error')).toBeTruthy();
    // These absence checks come after the wait for the error icon; made before the answer had
    // arrived, they would prove nothing.
    expect(screen.queryByTestId('home-weather')).toBeNull();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  // The last column is the number of dashboard requests once the weather is drawn: 1 when the page
  // takes the early answer, 2 when it has to send its own.
  it.each([
    ['shows the dashboard asked for ahead of it without asking again', 'access-1', 1],
    ['asks again when the early answer was for another token', 'access-2', 2],
  ])('%s', async (_label, pageToken, asked) => {
    answerDashboard({ weather: { temperature: 28, humidity: 80 } });
    ApiClient.instance.token = 'access-1';
    DashboardApiService.askEarly();
    // The early request went out under "access-1". In the second row the page then runs under
    // "access-2", so that answer is not for its token.
    ApiClient.instance.token = pageToken;
    await showHome();
    await screen.findByTestId('home-weather');
    expect(dashboards).toBe(asked);
    // The early answer is taken once: the next request is a new one.
    await new DashboardApiService().index();
    expect(dashboards).toBe(asked + 1);
    ApiClient.instance.token = undefined;
  });

  it('draws an early answer that has already come at once, with no spinner first', async () => {
    answerDashboard({ weather: { temperature: 28, humidity: 80 } });
    ApiClient.instance.token = 'access-1';
    DashboardApiService.askEarly();
    // The answer must have arrived before the page is rendered; otherwise a spinner would be right
    // and the test would depend on timing.
    await waitFor(() => expect(DashboardApiService.earlyAnswerNow()).toBeDefined());
    // The spy records calls and still draws the spinner. One that was shown and replaced before
    // showHome returned would be gone from the tree, but its call would remain here.
    const spinner = jest.spyOn(QueryView, 'PageSpinner');
    await showHome();
    expect(screen.getByTestId('home-weather')).toBeTruthy();
    expect(spinner.mock.calls.map(([props]) => props.testID)).not.toContain('home-reports-loading');
    expect(dashboards).toBe(1);
    ApiClient.instance.token = undefined;
  });

  // The second row sets the clock 10,001 ms ahead, just past the ten seconds. Date.now() in the
  // argument still gives the real time, as the new spy passes calls through until its return value
  // is set; afterEach restores the clock.
  it.each([
    ['another token', () => (ApiClient.instance.token = 'access-2')],
    ['an answer older than ten seconds', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001)],
  ])('does not draw an early answer for %s', async (_label, change) => {
    answerDashboard({ weather: { temperature: 28, humidity: 80 } });
    ApiClient.instance.token = 'access-1';
    DashboardApiService.askEarly();
    // Shows that the answer was there to be taken, so the undefined after change() is due to the
    // token or the age and not to an answer still on its way.
    await waitFor(() => expect(DashboardApiService.earlyAnswerNow()).toBeDefined());
    change();
    expect(DashboardApiService.earlyAnswerNow()).toBeUndefined();
    ApiClient.instance.token = undefined;
  });

  it('asks again on returning from a page above it and on coming back to the foreground', async () => {
    answerDashboard({ weather: { temperature: 28, humidity: 80 } });
    const { t } = await showHome();
    await screen.findByTestId('home-weather');
    expect(dashboards).toBe(1);

    fireEvent.press(screen.getByText(t.trans('more')));
    await waitFor(() => expect(currentRouteName()).toBe('/report'));
    // The page stayed in the stack under the report list, so the second request comes from
    // returning to it.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(dashboards).toBe(2));

    // Coming back is played as "background" followed by "active", and the pair is expected to
    // bring one more request, the third.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(dashboards).toBe(3));
    await screen.findByTestId('home-weather');
  });
});
