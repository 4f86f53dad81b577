/*
 * Drives the whole report form as a technician would, from loading and filling it to sending,
 * leaving and restoring a draft. The page runs in real navigation and talks HTTP to a recording
 * server, while position, file picker and kept storage are replaced by mocks. A test usually
 * prepares the server's answers, opens the form with a helper, types and submits, then checks both
 * the screen and the recorded requests. The answers are shared variables reset before each test,
 * so they must be set before the step that triggers the request.
 */
import { StackActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages, type Language } from '../../../jest/support/render';
import { RecordingServer, type RecordedRequest , useServiceAt } from '../../../jest/support/recordingServer';
import type { Attachment } from '../../common/models/attachment';
import { navigationRef } from '../../common/route/navigation';
import type { ReportFormParams } from '../../common/route/params';
import { User } from '../../common/user/User';
import { UserAuth } from '../../common/user/UserAuth';
import { getCurrentPosition } from '../../platform/location';
import { pickPdf } from '../../platform/pickers';
import { UNDO_REMOVE_MS } from '../form_ui/useAttachments';
import { memory as keptMemory } from '../../../jest/mocks/keptStore';
import { dialogStore } from '../../common/dialogs/dialogStore';
import { draftKey, type DraftRecord } from '../drafts/draftRecord';
import { DRAFT_SAVE_DELAY_MS } from '../drafts/useReportDraft';
import { stopOutbox } from '../outbox/outbox';
import { ReportFormPage } from './ReportFormPage';

// The date dialogs' colour helper ships as ES modules only; its CommonJS release stands in.
// The files are read at the device edge; here each one is a small blob under its name.
jest.mock('../../platform/files', () => ({
  // A standard FormData lets the request body reach the server as ordinary multipart text, which
  // the tests then read back.
  newUploadForm: () => new FormData(),
  // Passing a file name makes the part carry a filename attribute, which is how textFields tells
  // it from a text field.
  appendAttachmentFile: async (form: FormData, field: string, attachment: Attachment) =>
    form.append(field, new Blob(['%PDF-1.4']), attachment.fileName ?? 'file'),
}));

const json = { 'content-type': 'application/json' };
/**
 * The first item, 31, is the one a new form starts with; 32 is the item of the stored report used
 * further down, so the two cannot be confused.
 */
const locationInfo = {
  location: { id: 3, name_zh_hk: '機房', name_en: 'Plant Room', full_name: 'Harbour Centre / 3/F / Plant Room' },
  location_full_name: 'Harbour Centre / 3/F / Plant Room',
  equipment: [
    { id: 31, name: 'Chiller No. 1' },
    { id: 32, name: 'Chiller No. 2' },
  ],
};
/**
 * The id comes back in the success dialog's text and in the page opened by "View Report".
 */
const accepted = { id: 501, title: 'Report received', message: 'Report 501 has been filed.' };

const server = new RecordingServer();
/** The answer to GET /api/report/<id>, for a follow-up or an update. */
let storedReport: object | undefined;
/**
 * Called afresh for each POST, so a test can swap it between two submissions. A delayMs holds the
 * answer back long enough to cancel the upload.
 */
let submitReply: () => { status: number; headers?: Record<string, string>; body: string; delayMs?: number };

// The signed-in user must exist before a form opens: the name is shown as the technician, and the
// id 1 is part of the draft's key.
beforeAll(async () => {
  await server.start();
  await UserAuth.instance.initialize();
  await UserAuth.instance.storeUserData(
    User.fromMap({ id: 1, username: 'demo', name: '陳大文', phone: '', email: 'demo@example.hk', role: null, contractor: null }),
  );
});
afterAll(() => server.stop());

beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  useServiceAt(server.baseUrl);
  submitReply = () => ({ status: 200, headers: json, body: JSON.stringify(accepted) });
  storedReport = undefined;
  // Anything but a GET counts as a submission. The location path has to be tested first, since a
  // report's path also begins with /api/report/. Without a stored report the second kind of GET
  // answers 404, which the load-failure test relies on.
  server.reply = (req) => {
    if (req.method !== 'GET') return submitReply();
    if (req.url.startsWith('/api/report/location/')) return { status: 200, headers: json, body: JSON.stringify(locationInfo) };
    return { status: storedReport ? 200 : 404, headers: json, body: JSON.stringify({ data: storedReport }) };
  };
  // The reset also clears earlier calls, so a check that no position was asked for covers the
  // current test only.
  jest.mocked(getCurrentPosition).mockReset().mockResolvedValue({ latitude: 22.2783, longitude: 114.1747 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const HomeStub = () => <Text>home page</Text>;
/**
 * Shows the id from the route parameters, so a test can tell which report was opened.
 */
function ReportViewStub() {
  const { id } = useRoute().params as { id: number };
  return <Text>{`report ${id}`}</Text>;
}

/** The home page with the form opened on top of it, as from a scanned label. */
async function openForm(target: ReportFormParams = { mode: 'new', locationId: 3 }, language: Language = 'en') {
  const rendered = await renderPages({ Home: HomeStub, ReportFormPage }, { language });
  const route = ReportFormPage.route(target);
  // Pushing keeps Home beneath the form, which gives the back actions and the return after sending
  // a page to land on.
  act(() => navigationRef.dispatch(StackActions.push(route.name, route.params)));
  // Waits until loading is over. A test that expects loading to fail cannot use this helper,
  // because the form would not appear.
  await screen.findByTestId('report-form');
  return rendered;
}

function posts(): RecordedRequest[] {
  return server.requests.filter((r) => r.method === 'POST');
}

/** The text fields of a multipart body (file parts, which carry a file name, are left out). */
function textFields(request: RecordedRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  // The blank line must follow the name directly, so a part with a filename after the name does
  // not match. For example, name="lat", a blank line and 22.2783 give { lat: '22.2783' }. A value
  // stops at the first carriage return, and a repeated name keeps its last value.
  for (const m of request.body.toString('utf8').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
  return fields;
}

/**
 * Replaces the field's whole text, as changeText does; it does not append.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Opens the equipment choices and picks the last one. */
async function chooseOtherEquipment() {
  fireEvent.press(screen.getByTestId('equipment-dropdown'));
  fireEvent.press(await screen.findByTestId('equipment-option-other'));
  // The name field is drawn only when no listed item is chosen, so its appearance proves that the
  // choice reached the form.
  await screen.findByTestId('equipment-name-field');
}

/** The form with an order number, a description and a PDF attached. */
async function openFilledForm() {
  // The picker's answer has to be queued before the button is pressed.
  jest.mocked(pickPdf).mockResolvedValueOnce({ uri: 'file:///cache/DocumentPicker/77.pdf', name: 'Service sheet.pdf' });
  const rendered = await openForm();
  fireEvent.press(screen.getByTestId('attach-file'));
  // Picking is asynchronous; waiting for the name ensures the attachment is in the form before a
  // test submits it.
  await screen.findByText('Service sheet.pdf');
  type('order-no-field', 'WO-1');
  type('description-field', 'Replaced the filter');
  return rendered;
}

async function submit() {
  fireEvent.press(screen.getByTestId('report-submit'));
  // Lets pending promises and their state updates settle. It does not wait for the server's
  // answer, so callers that need a request or a dialog wait for it themselves.
  await act(async () => {});
}

async function pressOk(t: { trans(key: string): string }) {
  // Waits for the button, since the dialog may open only after the server has answered.
  fireEvent.press(await screen.findByText(t.trans('ok')));
  await act(async () => {});
}

describe('ReportFormPage', () => {
  it('loads the location and shows its first equipment item chosen, without a name field', async () => {
    const { t } = await openForm();
    expect(server.requests[0].url).toBe('/api/report/location/3');
    expect(screen.getByText(t.trans('maintenance_and_repair_report'))).toBeTruthy();
    expect(screen.getByTestId('location-name')).toHaveTextContent('Harbour Centre / 3/F / Plant Room');
    expect(screen.getByTestId('technician-name')).toHaveTextContent('陳大文');
    expect(screen.getByTestId('equipment-dropdown-value')).toHaveTextContent('Chiller No. 1');
    expect(screen.queryByTestId('equipment-name-field')).toBeNull();
  });

  it('shows the error screen when the location cannot be loaded', async () => {
    // A 200 answer whose body lacks the equipment list must count as a failed load, not as a
    // location without equipment.
    server.reply = () => ({ status: 200, headers: json, body: JSON.stringify({ location: locationInfo.location }) });
    await renderPages({ ReportFormPage }, { params: ReportFormPage.route({ mode: 'new', locationId: 3 }).params, language: 'en' });
    expect(await screen.findByTestId('api-error')).toBeTruthy();
    expect(screen.queryByTestId('report-form')).toBeNull();
  });

  // Its equipment is the second in the location's list and its start and resumption times differ,
  // so a form that ignored the stored data would show other values.
  const report1127 = {
    id: 1127,
    created_at: '2024-03-09 09:30:00',
    equipment: { id: 32, name: 'Chiller No. 2' },
    equipment_name: 'Chiller No. 2',
    type: 'CM',
    worksheet_no: 'WO-7',
    arrival_datetime: '2024-03-09 09:10',
    resumption_time: '11:45',
    followup_status: 2,
    remarks: 'Compressor noisy',
  };

  it.each<[string, 'followUp' | 'update', (t: { trans(k: string): string }) => string]>([
    ['follow-up', 'followUp', (t) => t.trans('report_follow_up')],
    ['update', 'update', (t) => `${t.trans('update_report')}(1127)`],
  ])('a %s loads the report and starts from its data with its own equipment item', async (_kind, mode, title) => {
    storedReport = report1127;
    const { t } = await openForm({ mode, reportId: 1127, locationId: 3 });
    // Sorted because the test does not fix which of the two requests goes out first.
    expect(server.requests.map((r) => r.url).sort()).toEqual(['/api/report/1127', '/api/report/location/3']);
    expect(screen.getByText(title(t))).toBeTruthy();
    expect(screen.getByTestId('description-field').props.value).toBe('Compressor noisy');
    expect(screen.getByTestId('equipment-dropdown-value')).toHaveTextContent('Chiller No. 2');
  });

  it('an update keeps the stored back-in-service time and sends the report\'s own item', async () => {
    storedReport = report1127;
    await openForm({ mode: 'update', reportId: 1127, locationId: 3 });
    // Nothing needs typing first: the order number and the description come from the stored report
    // and already satisfy the validation.
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].url).toBe('/api/report/1127/update');
    // The start time goes out with its date, the resumption time as hours and minutes only.
    expect(textFields(posts()[0])).toMatchObject({ equipment_id: '32', arrival_datetime: '2024-03-09 09:10', resumption_time: '11:45' });
  });

  // With no stored resumption time the form falls back to the time of arrival: 2024-03-09 09:10
  // gives 09:10, not the current time.
  it.each([
    ['an update', 'update' as const, report1127, '11:45'],
    ['an update of a report without a resumption time', 'update' as const, { ...report1127, resumption_time: null }, '09:10'],
  ])('%s starts with that back-in-service time', async (_case, mode, stored, shown) => {
    storedReport = stored;
    await openForm({ mode, reportId: 1127, locationId: 3 });
    expect(screen.getByTestId('resume-time')).toHaveTextContent(shown, { exact: false });
  });

  it('a follow-up starts at the current time for both start and resumption', async () => {
    // Only the clock is frozen. The listed timer functions stay real, because the server and
    // waitFor depend on them. Month 11 is December, so the moment is 2026-12-20 14:05.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 5), doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    storedReport = report1127;
    await openForm({ mode: 'followUp', reportId: 1127, locationId: 3 });
    expect(screen.getByTestId('resume-time')).toHaveTextContent('14:05', { exact: false });
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].url).toBe('/api/report/1127/followup');
    // Both times come from the frozen clock and not from the stored 09:10 and 11:45, while the
    // equipment is still the stored report's.
    expect(textFields(posts()[0])).toMatchObject({ equipment_id: '32', arrival_datetime: '2026-12-20 14:05', resumption_time: '14:05' });
    jest.useRealTimers();
  });

  it('a follow-up of an item the location no longer has starts with the stored name typed', async () => {
    // Id 99 is not among the location's items 31 and 32, so the form falls back to "other
    // equipment" and must carry the name over as text.
    storedReport = { ...report1127, equipment: { id: 99, name: 'Old fan' }, equipment_name: 'Old fan' };
    await openForm({ mode: 'followUp', reportId: 1127, locationId: 3 });
    expect(screen.getByTestId('equipment-name-field').props.value).toBe('Old fan');
  });

  it('shows the error screen when the followed report cannot be loaded', async () => {
    // No stored report is set, so the server answers 404 for report 5 while the location itself
    // loads normally.
    await renderPages({ ReportFormPage }, { params: { mode: 'followUp', reportId: 5, locationId: 3 }, language: 'en' });
    expect(await screen.findByTestId('api-error')).toBeTruthy();
    expect(screen.queryByTestId('report-form')).toBeNull();
  });

  describe('validation', () => {
    // Leaves the order number empty. A new form starts with "yes" chosen for it, so this alone is
    // enough to fail the validation.
    const describeOnly = async () => type('description-field', 'Replaced the filter');
    const orderNoAndDescription = async () => {
      type('order-no-field', 'WO-1');
      await describeOnly();
    };

    // Each case fills in everything but one required entry, so exactly one message can be
    // expected, under the named field.
    it.each([
      [
        'other equipment without a name',
        async () => {
          await chooseOtherEquipment();
          await orderNoAndDescription();
        },
        'equipment-name-field',
        'validation.equipment_name_required',
      ],
      [
        '"others" without its text',
        async () => {
          fireEvent.press(screen.getByLabelText('Others'));
          await orderNoAndDescription();
        },
        'other-type-field',
        'validation.report_type_required',
      ],
      ['an order number chosen but not typed', describeOnly, 'order-no-field', 'validation.worksheet_no_required'],
      ['an empty description', async () => type('order-no-field', 'WO-1'), 'description-field', 'validation.report_remarks_required'],
    ])('%s blocks the submission', async (_case, fill, field, messageKey) => {
      const { t } = await openForm();
      await fill();
      await submit();

      expect(screen.getByText(t.trans('report_form_invalid_title'))).toBeTruthy();
      expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(t.trans(messageKey));
      // Exactly one match shows that the filled-in fields got no message of their own.
      expect(screen.getAllByText(/^Please (enter|specify)/)).toHaveLength(1);
      // Validation comes before locating: an incomplete form must not ask the device for its
      // position.
      expect(getCurrentPosition).not.toHaveBeenCalled();
      expect(posts()).toHaveLength(0);
    });

    it('checks as the user types only after the first failed attempt', async () => {
      const { t } = await openForm();
      type('order-no-field', 'WO-1');
      // Typing and then clearing leaves the description empty, but without a failed attempt so far
      // no message may appear.
      type('description-field', 'x');
      type('description-field', '');
      expect(screen.queryByTestId('description-field-error')).toBeNull();

      await submit();
      await pressOk(t);
      expect(screen.getByTestId('description-field-error')).toBeTruthy();
      // From here on each change is checked at once, so the message goes and comes back without
      // another submission.
      type('description-field', ' ');
      expect(screen.queryByTestId('description-field-error')).toBeNull(); // spaces count as text
      type('description-field', '');
      expect(screen.getByTestId('description-field-error')).toBeTruthy();
    });

    it('"No" order number hides the number and its message, and sends none', async () => {
      const { t } = await openForm();
      // Typed and cleared again, so the first submission fails on the number and leaves a message
      // that "No" must then hide.
      type('order-no-field', 'WO-typed-before');
      type('order-no-field', '');
      await describeOnly();
      await submit();
      await pressOk(t);
      expect(screen.getByTestId('order-no-field-error')).toBeTruthy();

      fireEvent.press(screen.getByLabelText(t.trans('job_no_no')));
      expect(screen.queryByTestId('order-no-field')).toBeNull();
      await submit();
      await waitFor(() => expect(posts()).toHaveLength(1));
      // The field is missing altogether rather than sent as an empty string.
      expect(textFields(posts()[0])).not.toHaveProperty('worksheet_no');
    });
  });

  it('sends nothing when no position can be had, and keeps the entries', async () => {
    // A browser refusal: a GeolocationPositionError, which is no Error.
    jest.mocked(getCurrentPosition).mockRejectedValue({ code: 1, message: 'User denied Geolocation' });
    const { t } = await openForm();
    type('order-no-field', 'WO-1');
    type('description-field', 'Replaced the filter');
    await submit();

    expect(await screen.findByText(t.trans('report_locating_error_title'))).toBeTruthy();
    expect(screen.getByText(t.trans('report_locating_error_message'))).toBeTruthy();
    // The loading dialog must be gone, or it would cover the form the user has to return to.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(posts()).toHaveLength(0);
    await pressOk(t);
    expect(screen.getByTestId('description-field').props.value).toBe('Replaced the filter');
    expect(currentRouteName()).toBe('ReportFormPage');
  });

  // The three cases are a refusal with its own title, a server error whose body is HTML, and a 200
  // answer without title and message. The last two must show the default title, which an undefined
  // title stands for here.
  it.each([
    ['a bad status with the service’s texts', () => ({ status: 422, headers: json, body: '{"title":"Rejected","message":"Job number unknown"}' }), 'Rejected'],
    ['a bad status without texts', () => ({ status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>oops</h1>' }), undefined],
    ['an unreadable answer', () => ({ status: 200, headers: json, body: '{"id":1}' }), undefined],
  ])('after %s keeps every entry and attachment, and can send again', async (_case, failure, title) => {
    const { t } = await openFilledForm();
    submitReply = failure;
    await submit();

    expect(await screen.findByText(title ?? t.trans('response_error_default_title'))).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await pressOk(t);
    expect(currentRouteName()).toBe('ReportFormPage');
    expect(screen.getByText('Service sheet.pdf')).toBeTruthy();
    expect(screen.getByTestId('description-field').props.value).toBe('Replaced the filter');

    // The same form instance is sent again after the failure, without any typing in between.
    submitReply = () => ({ status: 200, headers: json, body: JSON.stringify(accepted) });
    await submit();
    expect(await screen.findByText(accepted.title)).toBeTruthy();
    const [first, second] = posts();
    // Every text field must match, including the position, which the mock answers identically both
    // times.
    expect(textFields(second)).toEqual(textFields(first));
    expect(second.body.toString('utf8')).toContain('name="files[0][file]"; filename="Service sheet.pdf"');
    // The same report again: the same key, so a service that stored the first counts it once.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
  });

  it('gives a changed form a new idempotency key, and keeps it while the same form is re-sent', async () => {
    const { t } = await openForm();
    type('order-no-field', 'WO-1');
    type('description-field', 'Replaced the filter');
    // Each of the three submissions fails, so the form stays open and can be sent again.
    submitReply = () => ({ status: 500, headers: json, body: '{}' });
    await submit();
    await pressOk(t);
    await submit();
    await pressOk(t);
    type('description-field', 'Replaced the filter and the belt');
    await submit();
    await pressOk(t);
    const keys = posts().map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    // Asks only for a key of at least 16 characters and leaves its format open.
    expect(keys[0]).toMatch(/.{16,}/);
    expect(keys[1]).toBe(keys[0]);
    // Sends one and two carry the same content and share a key; the third has a different
    // description, so it counts as a new report.
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('the upload dialog cancels a slow upload, says so and keeps every entry and attachment', async () => {
    const { t } = await openFilledForm();
    // The answer is held back for 20 seconds, far beyond the 5 seconds allowed for the cancelled
    // message below, so that message cannot result from a finished upload.
    submitReply = () => ({ status: 200, headers: json, body: JSON.stringify(accepted), delayMs: 20_000 });
    await submit();
    fireEvent.press(await screen.findByText(t.trans('cancel')));

    expect(await screen.findByText(t.trans('upload_cancelled_title'), {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await pressOk(t);
    expect(currentRouteName()).toBe('ReportFormPage');
    expect(screen.getByText('Service sheet.pdf')).toBeTruthy();
    expect(screen.getByTestId('description-field').props.value).toBe('Replaced the filter');
    expect(screen.getByTestId('order-no-field').props.value).toBe('WO-1');
  });

  it('sends the report with the position, shows the answer and goes back to the first page', async () => {
    const { t } = await openForm();
    fireEvent.press(screen.getByLabelText(t.trans('report_follow_up_status_need_follow')));
    type('order-no-field', 'WO-1');
    type('description-field', 'Replaced the filter');
    await submit();

    expect(await screen.findByText(accepted.message)).toBeTruthy();
    expect(screen.getByText('Stored as report 501.')).toBeTruthy();
    expect(screen.getByText(accepted.title)).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    const [sent] = posts();
    expect(sent.url).toBe('/api/report/location/3');
    // The equipment and the type were never touched, so 31 and PM are the new form's defaults. The
    // status is '2' because of the button pressed above.
    expect(textFields(sent)).toMatchObject({
      equipment_id: '31',
      type: 'PM',
      worksheet_no: 'WO-1',
      followup_status: '2',
      remarks: 'Replaced the filter',
      lat: '22.2783',
      lng: '114.1747',
    });

    await pressOk(t);
    // The form has to leave the stack after a successful send, without the question about
    // discarding entries.
    expect(currentRouteName()).toBe('Home');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('"View Report" beside OK goes back to the first page and opens the report stored', async () => {
    // Rendered by hand because openForm registers no report page, which "View Report" needs as its
    // target.
    const rendered = await renderPages({ Home: HomeStub, ReportFormPage, ReportViewPage: ReportViewStub }, { language: 'zh' });
    const route = ReportFormPage.route({ mode: 'new', locationId: 3 });
    act(() => navigationRef.dispatch(StackActions.push(route.name, route.params)));
    await screen.findByTestId('report-form');
    const { t } = rendered;
    fireEvent.press(screen.getByLabelText(t.trans('report_follow_up_status_need_follow')));
    type('order-no-field', 'WO-1');
    type('description-field', 'Replaced the filter');
    await submit();
    expect(await screen.findByText('已儲存為報告 501。')).toBeTruthy();
    fireEvent.press(screen.getByText('查看報告'));
    expect(await screen.findByText('report 501')).toBeTruthy();
    // The form must not remain between the two pages, or going back from the report would return
    // to a form already sent.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'ReportViewPage']);
  });

  describe('leaving', () => {
    // One way goes through the page's own button, the other straight through the navigator; the
    // guard has to catch both.
    const leaveBy = {
      'the title bar': () => fireEvent.press(screen.getByTestId('title-bar-back')),
      "the phone's back": () => act(() => navigationRef.goBack()),
    };

    it.each<[Language, keyof typeof leaveBy]>([
      ['zh', 'the title bar'],
      ['en', "the phone's back"],
    ])('(%s) by %s with entries asks first: keep editing stays, discard leaves', async (language, way) => {
      const { t } = await openForm(undefined, language);
      type('description-field', 'Replaced the filter');

      // The first attempt is answered with "keep editing", which drops the waiting action. The
      // second must therefore ask anew, and "discard" then lets it through.
      await leaveBy[way]();
      expect(await screen.findByText(t.trans('discard_report_title'))).toBeTruthy();
      fireEvent.press(screen.getByText(t.trans('keep_editing')));
      await waitFor(() => expect(screen.queryByText(t.trans('discard_report_title'))).toBeNull());
      expect(currentRouteName()).toBe('ReportFormPage');
      expect(screen.getByTestId('description-field').props.value).toBe('Replaced the filter');

      await leaveBy[way]();
      fireEvent.press(await screen.findByText(t.trans('discard')));
      await act(async () => {});
      expect(currentRouteName()).toBe('Home');
    });

    it('asks also when only an attachment was added', async () => {
      jest.mocked(pickPdf).mockResolvedValueOnce({ uri: 'file:///cache/DocumentPicker/77.pdf', name: 'Service sheet.pdf' });
      const { t } = await openForm();
      // No text is typed in this test, so the attachment alone has to count as an entry.
      fireEvent.press(screen.getByTestId('attach-file'));
      await screen.findByText('Service sheet.pdf');
      fireEvent.press(screen.getByTestId('title-bar-back'));
      expect(await screen.findByText(t.trans('discard_report_title'))).toBeTruthy();
    });

    // A follow-up opens with texts from the stored report. Those are its starting point, not
    // entries of the user, so leaving must not ask.
    it.each([
      ['a new form left as it opened', 'new' as const],
      ['a follow-up left as it opened', 'followUp' as const],
    ])('%s goes back at once', async (_case, mode) => {
      storedReport = report1127;
      const { t } = await openForm(mode === 'new' ? undefined : { mode, reportId: 1127, locationId: 3 });
      fireEvent.press(screen.getByTestId('title-bar-back'));
      await act(async () => {});
      expect(currentRouteName()).toBe('Home');
      expect(screen.queryByText(t.trans('discard_report_title'))).toBeNull();
    });
  });

  describe('removing an attachment', () => {
    async function attachThree() {
      // Each file is awaited before the next is picked, which fixes the order a, b, c.
      for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) {
        jest.mocked(pickPdf).mockResolvedValueOnce({ uri: `file:///cache/${name}`, name });
        fireEvent.press(screen.getByTestId('attach-file'));
        await screen.findByText(name);
      }
    }
    // Reads the names in display order; it gives an empty list when nothing is attached.
    const names = () => screen.queryAllByTestId('attachment-name').map((n) => n.props.children);

    it('takes effect at once and Undo puts it back in its place', async () => {
      const { t } = await openForm();
      await attachThree();
      // The middle file is removed on purpose: putting it back at the end would give a, c, b and
      // fail the test.
      fireEvent.press(screen.getByLabelText(`${t.trans('remove_attachment')} b.pdf`));
      expect(names()).toEqual(['a.pdf', 'c.pdf']);
      expect(screen.getByText(t.trans('attachment_removed'))).toBeTruthy();

      fireEvent.press(screen.getByText(t.trans('undo')));
      await act(async () => {});
      expect(names()).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    });

    it('is final once the snack bar has gone', async () => {
      const { t } = await openForm();
      await attachThree();
      // Switched on only after the files are attached, and before the removal, so that the snack
      // bar's timers are the ones under control.
      jest.useFakeTimers();
      fireEvent.press(screen.getByLabelText(`${t.trans('remove_attachment')} a.pdf`));
      // The bar's showing animation, then its time.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // Still offered after the first second; only the further UNDO_REMOVE_MS may end it.
      expect(screen.getByText(t.trans('undo'))).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(UNDO_REMOVE_MS);
      });
      jest.useRealTimers();
      expect(screen.queryByText(t.trans('undo'))).toBeNull();
      expect(names()).toEqual(['b.pdf', 'c.pdf']);
    });
  });
});

describe('ReportFormPage drafts', () => {
  // Must match openForm's default target, since the draft is looked up by user and target.
  const newAt3: ReportFormParams = { mode: 'new', locationId: 3 };
  // Reads the record straight from the mocked storage; undefined means that no draft is stored.
  const savedDraft = () => {
    const text = keptMemory.records.get(draftKey(1, newAt3));
    return text === undefined ? undefined : (JSON.parse(text) as DraftRecord);
  };
  // A check that throws makes waitFor try again, so this waits for a draft with the expected
  // content and not just for the first one saved. It gives up after 3 seconds.
  const waitForDraft = (check: (draft: DraftRecord) => void = () => {}) =>
    waitFor(
      () => {
        const draft = savedDraft();
        expect(draft).toBeDefined();
        check(draft!);
      },
      { timeout: 3000 },
    );

  it('saves what is typed and picked a moment after the last change, never while typing', async () => {
    await openFilledForm();
    // Nothing is written on the keystroke itself.
    expect(savedDraft()).toBeUndefined();
    await waitForDraft((draft) => {
      expect(draft.form.texts).toMatchObject({ orderNo: 'WO-1', remarks: 'Replaced the filter' });
      expect(draft.files).toEqual([expect.objectContaining({ type: 'file', name: 'Service sheet.pdf' })]);
      expect(draft.locationName).toBe('Harbour Centre / 3/F / Plant Room');
    });
    // The file is copied once, however often the text changes after it.
    type('description-field', 'Replaced the filter and the belt');
    await waitForDraft((draft) => expect(draft.form.texts.remarks).toBe('Replaced the filter and the belt'));
    expect(keptMemory.copied).toHaveLength(1);
  });

  it('opened again, restores the draft with its file and key; sending it deletes the draft', async () => {
    const first = await openFilledForm();
    await waitForDraft();
    // Read before the form closes, to compare with the key sent by the reopened one.
    const key = savedDraft()!.idempotencyKey;
    // Unmounting stands for closing the app; the mocked storage lives outside the page and keeps
    // the draft.
    first.unmount();

    const { t } = await openForm();
    expect(await screen.findByText(t.trans('draft_restored'))).toBeTruthy();
    expect(screen.getByTestId('description-field').props.value).toBe('Replaced the filter');
    expect(screen.getByTestId('order-no-field').props.value).toBe('WO-1');
    expect(screen.getByText('Service sheet.pdf')).toBeTruthy();

    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The same key: a report that arrived before the app was closed is not stored twice.
    expect(posts()[0].headers['idempotency-key']).toBe(key);
    expect(await screen.findByText(accepted.message)).toBeTruthy();
    // The record and the copied file must both go, otherwise a report already sent would be
    // offered again or its file left behind.
    await waitFor(() => expect(keptMemory.records.size).toBe(0));
    expect(keptMemory.files.size).toBe(0);
  });

  it('Discard in the snack bar deletes the draft and starts the form afresh', async () => {
    const first = await openFilledForm();
    await waitForDraft();
    first.unmount();

    const { t } = await openForm();
    fireEvent.press(await screen.findByText(t.trans('discard')));
    // The restored text has to leave the open form as well, not only the storage.
    await waitFor(() => expect(screen.getByTestId('description-field').props.value).toBe(''));
    expect(screen.queryByText('Service sheet.pdf')).toBeNull();
    await waitFor(() => expect(keptMemory.records.size).toBe(0));
    // An empty form keeps no draft.
    await new Promise((r) => setTimeout(r, DRAFT_SAVE_DELAY_MS + 100));
    expect(keptMemory.records.size).toBe(0);
  });

  it('discarding at the leave guard deletes the draft', async () => {
    const { t } = await openFilledForm();
    await waitForDraft();
    // The draft is already stored when the guard asks, so discarding must delete it besides
    // leaving the page.
    fireEvent.press(screen.getByTestId('title-bar-back'));
    fireEvent.press(await screen.findByText(t.trans('discard')));
    await waitFor(() => expect(keptMemory.records.size).toBe(0));
    expect(currentRouteName()).toBe('Home');
  });

  it('a draft that cannot be saved is told once, and the form still sends', async () => {
    // Makes writes to the mocked storage fail, so the draft cannot be saved.
    keptMemory.failWrites = true;
    const snacks = jest.spyOn(dialogStore, 'showSnack');
    const { t } = await openFilledForm();
    await waitFor(() => expect(snacks).toHaveBeenCalledWith(t.trans('draft_not_saved')), { timeout: 3000 });
    // A second change brings about another save. Waiting past the delay gives it time to fail too,
    // and the count must still be one.
    type('description-field', 'Replaced the filter, checked the belt');
    await new Promise((r) => setTimeout(r, DRAFT_SAVE_DELAY_MS + 300));
    expect(snacks.mock.calls.filter(([m]) => m === t.trans('draft_not_saved'))).toHaveLength(1);
    await submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
  });

  it('a submission without an answer offers "Send when online": the report waits in the outbox with its key and the form closes', async () => {
    const { t } = await openFilledForm();
    // Nothing listens there: the connection is refused, as with no network.
    useServiceAt('http://127.0.0.1:1');
    await submit();
    fireEvent.press(await screen.findByText(t.trans('send_when_online'), {}, { timeout: 5000 }));
    expect(await screen.findByText(t.trans('outbox_queued_message'))).toBeTruthy();
    const queued = [...keptMemory.records.values()].map((v) => JSON.parse(v) as { kind: string; id?: string; fields?: object });
    // The whole list is compared, so exactly one record may exist: the queued report, with no
    // draft beside it.
    expect(queued).toEqual([expect.objectContaining({ kind: 'outbox', fields: expect.objectContaining({ worksheet_no: 'WO-1' }) })]);
    await pressOk(t);
    expect(currentRouteName()).toBe('Home');
    // Its draft went with it; the outbox holds the only copy.
    await new Promise((r) => setTimeout(r, DRAFT_SAVE_DELAY_MS + 100));
    expect([...keptMemory.records.keys()].filter((k) => k.startsWith('draft:'))).toEqual([]);
    // The attached PDF must outlive its draft, because the queued report still has to send it.
    expect(keptMemory.files.size).toBe(1);
    stopOutbox();
  });
});
