/*
 * Runs the renewal page against a local recording server, so real requests, multipart bodies and
 * answers pass through the page, while pickers and file reading are replaced. Most tests open the
 * page from a stub event page that waits for its result; the others open it directly, as from an
 * address. Replies are functions looked up at request time, so a test can change an answer before
 * opening the page or between two submissions. What is checked is the text on screen, the recorded
 * requests and the result handed back to the stub.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { Button, View } from 'react-native';

import { currentRouteName, renderPages, waitUntilGone } from '../../../jest/support/render';
import { readMultipart, RecordingServer, useServiceAt, type RecordedRequest } from '../../../jest/support/recordingServer';
import { dateFormat } from '../../common/formats/dateFormats';
import type { Attachment } from '../../common/models/attachment';
import { pushForResult } from '../../common/route/results';
import { pickImageFromLibrary, pickPdf, takePhoto } from '../../platform/pickers';
import { DocumentUpdatePage } from './DocumentUpdatePage';
import { signInForTests } from '../../../jest/support/signIn';

// The pages are the sections of roles that hold their permission.
beforeEach(() => signInForTests());

// The files are read at the device edge; here each one is a small blob under its upload name.
jest.mock('../../platform/files', () => ({
  // A real FormData is used, so the upload crosses the network as multipart and can be parsed back
  // from the recorded request.
  newUploadForm: () => new FormData(),
  appendAttachmentFile: async (form: FormData, field: string, attachment: Attachment) =>
    form.append(field, new Blob([attachment.type === 'photo' ? 'JPEG' : '%PDF-1.4']), attachment.fileName ?? 'file'),
}));

const json = { 'content-type': 'application/json' };
/**
 * The expiry date here is the base of the dates below: the page proposes 2025-03-31, a year on,
 * and the calendar opens in that month.
 */
const certificate = {
  id: 4,
  title: 'Lift use permit – L-01',
  url: 'http://files.example/document-4.pdf',
  expiry_date: '2024-03-31',
  documentable_type: 'equipment',
  documentable: { id: 101, name: 'Passenger lift L-01' },
  document_category: { id: 6, name: 'Licences and permits' },
};
const renewed = { id: 4, title: 'Document updated', message: 'The document has been updated.' };

const server = new RecordingServer();
/**
 * Replaced by single tests; the server calls whichever function is held when the request arrives.
 */
let documentReply: () => { status: number; headers?: Record<string, string>; body: string };
let submitReply: () => { status: number; headers?: Record<string, string>; body: string };
/**
 * Collects what the event page stub receives. It stays empty while the renewal page is still open,
 * as its promise has not resolved.
 */
let results: unknown[];

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  // Empties the array in place, as one server and its record serve all the tests.
  server.requests.length = 0;
  results = [];
  // Set again before each test, because one test points the service at an address where nothing
  // answers.
  useServiceAt(server.baseUrl);
  documentReply = () => ({ status: 200, headers: json, body: JSON.stringify({ data: certificate }) });
  submitReply = () => ({ status: 200, headers: json, body: JSON.stringify(renewed) });
  // Chosen by method alone: GET loads the document, PATCH changes the event's status, and anything
  // else is taken as the renewal's POST.
  server.reply = (req) => {
    if (req.method === 'GET') return documentReply();
    if (req.method === 'PATCH') return { status: 200, headers: json, body: JSON.stringify({ new_status: 1 }) };
    return submitReply();
  };
  // The library photo is a large HEIC image; the form later shows it as "IMG_0001-small.jpg", the
  // name of the file prepared for upload and not of the original.
  jest.mocked(pickImageFromLibrary).mockReset().mockResolvedValue({ uri: 'file:///DCIM/IMG_0001.HEIC', width: 4032, height: 3024 });
  // The camera is cancelled unless a test says otherwise, so choosing it yields no file.
  jest.mocked(takePhoto).mockReset().mockResolvedValue({ kind: 'cancelled' });
  jest.mocked(pickPdf).mockReset().mockResolvedValue({ uri: 'file:///cache/Lift%20permit%202025.pdf', name: 'Lift permit 2025.pdf' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The event page's part: opens the renewal and waits for its answer. */
function EventPageStub() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View>
      <Button
        title="renew"
        onPress={() => void pushForResult(navigation, 'DocumentUpdatePage', { documentId: 4, eventId: 77 }).then((r) => results.push(r))}
      />
    </View>
  );
}

/**
 * Returns once the form is on screen, which happens only after the document has loaded; the tests
 * can then press its fields at once.
 */
async function openFromEvent(language: 'zh' | 'en' = 'en') {
  const rendered = await renderPages({ EventPage: EventPageStub, DocumentUpdatePage }, { language });
  fireEvent.press(screen.getByText('renew'));
  await screen.findByTestId('document-update-form');
  return rendered;
}

/**
 * Leaves out the GET that loads the document and any PATCH for the event, so counts and indexes
 * refer to renewals only.
 */
const posts = (): RecordedRequest[] => server.requests.filter((r) => r.method === 'POST');

/**
 * Gives pending promises and the state updates they cause a short real time to finish inside act.
 * It is used where no particular element marks the end, such as a cancelled picker or a request
 * that must not happen.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function chooseFrom(t: { trans(k: string): string }, row: 'library' | 'camera' | 'pdf') {
  fireEvent.press(screen.getByTestId('document-file-row'));
  fireEvent.press(await screen.findByTestId(`document-file-${row}`));
  // The sheet closes before the picker has answered, so the file row may change only after this
  // wait.
  await settle();
}

/** Confirms the renewal and waits until its answer has been handled. */
async function submit(t: { trans(k: string): string }) {
  // Counted before the press, so the helper also works for a second submission: with one POST
  // recorded it waits for two.
  const before = posts().length;
  fireEvent.press(screen.getByTestId('document-submit'));
  fireEvent.press(await screen.findByText(t.trans('yes')));
  await waitFor(() => expect(posts().length).toBe(before + 1));
  // A recorded request only shows that the upload arrived; the answer has been handled once the
  // spinner is gone.
  await waitUntilGone('loading-dialog');
}

// The calendar draws its month only once it knows its size, which needs a layout pass.
function giveCalendarASize() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } };
  // Only host views have a string as their type; the filter skips the components wrapped around
  // them that pass on the same onLayout.
  for (const view of screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && !!node.props.onLayout)) {
    fireEvent(view, 'layout', layout);
  }
}

/**
 * The day's test id counts months from zero: "2025-2-20" is 20 March 2025, which the form then
 * shows as 2025-03-20. The day must be in the month the calendar opens on.
 */
async function pickNewExpiryDay(day: string) {
  fireEvent.press(screen.getByTestId('new-expiry-date'));
  giveCalendarASize();
  fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${day}`));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
  await settle();
}

/**
 * Reads the exact text given to the field, so "N/A" or a date is compared in full rather than by
 * pattern.
 */
const fieldValue = (testID: string) => screen.getByTestId(testID).props.children;

describe('DocumentUpdatePage', () => {
  it('loads the document by its id and proposes an expiry date a year on', async () => {
    const { t } = await openFromEvent('zh');
    // The full list of requests is compared: opening the page loads this document once and asks
    // nothing else.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/document/4']);
    expect(screen.getByText(t.trans('update_document'))).toBeTruthy();
    expect(fieldValue('document-title')).toBe('Lift use permit – L-01');
    expect(fieldValue('current-expiry-date')).toBe('2024-03-31');
    expect(screen.getByTestId('new-expiry-date')).toHaveTextContent(/2025-03-31/);
    expect(screen.getByTestId('document-file-row')).toHaveTextContent(new RegExp(t.trans('no_file_chosen')));
  });

  it('shows N/A for a document without an expiry date and proposes 365 days from today', async () => {
    documentReply = () => ({ status: 200, headers: json, body: JSON.stringify({ data: { ...certificate, expiry_date: null } }) });
    await openFromEvent();
    expect(fieldValue('current-expiry-date')).toBe('N/A');
    // With no date to count from, today is the base, so the expected text is computed when the
    // test runs.
    expect(screen.getByTestId('new-expiry-date')).toHaveTextContent(new RegExp(dateFormat.format(addDays(new Date(), 365))));
  });

  it('sends the date chosen in the picker and the last file chosen, and closes with true', async () => {
    const { t } = await openFromEvent();
    await pickNewExpiryDay('2025-2-20');
    expect(screen.getByTestId('new-expiry-date')).toHaveTextContent(/2025-03-20/);
    await chooseFrom(t, 'library');
    expect(screen.getByTestId('document-file-row')).toHaveTextContent(/IMG_0001-small\.jpg/);
    // Chosen after the photo to show that a second choice replaces the first; the upload below
    // then holds one file, the PDF.
    await chooseFrom(t, 'pdf');
    expect(screen.getByTestId('document-file-row')).toHaveTextContent(/Lift permit 2025\.pdf/);

    await submit(t);
    const post = posts()[0];
    expect(post.url).toBe('/api/document/4');
    expect(post.headers.accept).toBe('application/json');
    expect(post.headers['idempotency-key']).toEqual(expect.any(String));
    const parts = await readMultipart(post);
    // Order counts in this comparison: the text field comes before the file.
    expect(parts.map((p) => [p.name, p.kind === 'field' ? p.value : p.fileName])).toEqual([
      ['expiry_date', '2025-03-20'],
      ['file', 'Lift permit 2025.pdf'],
    ]);

    expect(screen.getByText('Document updated')).toBeTruthy();
    expect(screen.getByText('The document has been updated.')).toBeTruthy();
    fireEvent.press(screen.getByText(t.trans('ok')));
    await settle();
    // The page closes only after the answer's dialog is confirmed, and the stub then receives true
    // exactly once.
    expect(results).toEqual([true]);
    expect(currentRouteName()).toBe('EventPage');
    // The waiting event page marks its event itself.
    expect(server.requests.some((r) => r.method === 'PATCH')).toBe(false);
  });

  it('sends the expiry date alone when no file was chosen', async () => {
    const { t } = await openFromEvent();
    await submit(t);
    const parts = await readMultipart(posts()[0]);
    // The whole list of parts is compared, so an empty file part would fail the test as well.
    expect(parts).toEqual([{ name: 'expiry_date', kind: 'field', value: '2025-03-31' }]);
  });

  it('sends nothing when the question is answered "no"', async () => {
    const { t } = await openFromEvent();
    fireEvent.press(screen.getByTestId('document-submit'));
    fireEvent.press(await screen.findByText(t.trans('no')));
    await settle();
    expect(posts()).toEqual([]);
    expect(screen.queryByText(t.trans('update_document_ask_title'))).toBeNull();
  });

  it('keeps the previous file when the camera is cancelled', async () => {
    const { t } = await openFromEvent();
    await chooseFrom(t, 'pdf');
    await chooseFrom(t, 'camera');
    // A cancelled picker resolves without a file and the form dispatches nothing, so the PDF
    // stays.
    expect(screen.getByTestId('document-file-row')).toHaveTextContent(/Lift permit 2025\.pdf/);
  });

  it("shows the service's message for a refused renewal and keeps the form as it was", async () => {
    submitReply = () => ({ status: 422, headers: json, body: JSON.stringify({ title: 'Update failed', message: 'The document must be a PDF file or a photo.' }) });
    const { t } = await openFromEvent();
    await pickNewExpiryDay('2025-2-20');
    await chooseFrom(t, 'library');
    await submit(t);
    expect(screen.getByText('Update failed')).toBeTruthy();
    expect(screen.getByText('The document must be a PDF file or a photo.')).toBeTruthy();
    fireEvent.press(screen.getByText(t.trans('ok')));
    await settle();
    // A refusal leaves the page open with its form state untouched, so the user can correct the
    // renewal and send it again.
    expect(currentRouteName()).toBe('DocumentUpdatePage');
    expect(screen.getByTestId('new-expiry-date')).toHaveTextContent(/2025-03-20/);
    expect(screen.getByTestId('document-file-row')).toHaveTextContent(/IMG_0001-small\.jpg/);
    expect(results).toEqual([]);
  });

  it('ends the spinner of an upload that gets no answer, keeps the date and file, and sends them again', async () => {
    const { t } = await openFromEvent();
    await pickNewExpiryDay('2025-2-20');
    await chooseFrom(t, 'pdf');

    // Nothing listens there: the connection is refused.
    useServiceAt('http://127.0.0.1:9');
    // The submit helper is not used here: it waits for a recorded POST, and this one never reaches
    // the server.
    fireEvent.press(screen.getByTestId('document-submit'));
    fireEvent.press(await screen.findByText(t.trans('yes')));
    await waitFor(() => expect(screen.getByText(t.trans('submission_no_answer_title'))).toBeTruthy());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(screen.getByText(t.trans('ok')));
    await settle();
    expect(screen.getByTestId('new-expiry-date')).toHaveTextContent(/2025-03-20/);
    expect(screen.getByTestId('document-file-row')).toHaveTextContent(/Lift permit 2025\.pdf/);

    // Back on line, the same renewal goes out.
    useServiceAt(server.baseUrl);
    await submit(t);
    // Index 0 is the repeated renewal, because the refused connection left no record.
    const parts = await readMultipart(posts()[0]);
    expect(parts.map((p) => [p.name, p.kind === 'field' ? p.value : p.fileName])).toEqual([
      ['expiry_date', '2025-03-20'],
      ['file', 'Lift permit 2025.pdf'],
    ]);
    expect(screen.getByText('Document updated')).toBeTruthy();
  });

  it('re-sends an upload whose answer was unreadable under the same idempotency key', async () => {
    // Status 200 with a body that is not JSON: the service may have stored the renewal, but the
    // page cannot tell.
    submitReply = () => ({ status: 200, headers: { 'content-type': 'text/html' }, body: '<html>gateway</html>' });
    const { t } = await openFromEvent();
    await chooseFrom(t, 'library');
    await submit(t);
    expect(screen.getByText(t.trans('response_error_default_title'))).toBeTruthy();
    fireEvent.press(screen.getByText(t.trans('ok')));
    expect(screen.getByTestId('document-file-row')).toHaveTextContent(/IMG_0001-small\.jpg/);

    submitReply = () => ({ status: 200, headers: json, body: JSON.stringify(renewed) });
    await submit(t);
    const [first, second] = posts();
    // The unchanged key lets a service recognise the second upload as a repeat of the first
    // instead of a new renewal.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(screen.getByText('Document updated')).toBeTruthy();
  });

  it.each([
    ['a missing "message"', JSON.stringify({ id: 4, title: 'Document updated' })],
    ['an "id" that is text', JSON.stringify({ ...renewed, id: '4' })],
  ])('treats a success answer with %s as a failure', async (_case, body) => {
    // Both bodies break DocumentSubmitResponse: it requires a text "message" and an integer "id",
    // although the id is not kept.
    submitReply = () => ({ status: 200, headers: json, body });
    const { t } = await openFromEvent();
    await submit(t);
    expect(screen.getByText(t.trans('response_error_default_title'))).toBeTruthy();
    expect(results).toEqual([]);
  });

  it('marks the event done itself when opened from its address with no event page waiting', async () => {
    // The ids are strings, as an address carries them. The page is the only route, so nobody
    // awaits its result and it passes the event id on to the submission itself.
    const { t } = await renderPages({ DocumentUpdatePage }, { params: { documentId: '4', eventId: '77' }, language: 'en' });
    await screen.findByTestId('document-update-form');
    await submit(t);
    const patch = server.requests.find((r) => r.method === 'PATCH');
    expect(patch?.url).toBe('/api/event/77/update-status');
    // The event update goes out form-encoded, unlike the multipart renewal before it.
    expect(patch?.body.toString()).toBe('new_status=1');
    expect(screen.getByText('Document updated')).toBeTruthy();
    expect(screen.getByText('The event was marked as done.')).toBeTruthy();
  });

  it('says so when the event could not be marked done, the renewal standing', async () => {
    // Taken before the reply is replaced: the new function passes all but PATCH on to it, and
    // would call itself without end if it read server.reply later.
    const base = server.reply;
    server.reply = (req) => (req.method === 'PATCH' ? { status: 500, headers: json, body: '{}' } : base(req));
    const { t } = await renderPages({ DocumentUpdatePage }, { params: { documentId: '4', eventId: '77' }, language: 'en' });
    await screen.findByTestId('document-update-form');
    await submit(t);
    // The two steps are reported separately: the renewal's success message stays, with the note
    // about the event beside it.
    expect(screen.getByText('The document has been updated.')).toBeTruthy();
    expect(screen.getByText("The event could not be marked as done: mark it on the event's page.")).toBeTruthy();
  });

  it.each([
    ['a failed request', () => ({ status: 500, headers: json, body: '{}' })],
    ['a document without a title', () => ({ status: 200, headers: json, body: JSON.stringify({ data: { ...certificate, title: null } }) })],
  ])('shows the error screen for %s, and the form after a retry', async (_case, reply) => {
    // Must be set before rendering, since the page asks for the document as soon as it opens.
    documentReply = reply;
    await renderPages({ DocumentUpdatePage }, { params: { documentId: 4 }, language: 'en' });
    await screen.findByTestId('api-error');
    expect(screen.queryByTestId('document-submit')).toBeNull();
    // The service recovers before the retry is pressed, so the second request gets a valid
    // document.
    documentReply = () => ({ status: 200, headers: json, body: JSON.stringify({ data: certificate }) });
    fireEvent.press(screen.getByTestId('api-error-retry'));
    expect(await screen.findByTestId('document-update-form')).toBeTruthy();
  });

  it('asks nothing for an address without a document id', async () => {
    await renderPages({ DocumentUpdatePage }, { params: { documentId: 'abc' }, language: 'en' });
    // Text that is no number leaves the page without an id, so the error screen is there at once,
    // with no loading to wait for.
    expect(screen.getByTestId('api-error')).toBeTruthy();
    // An unwanted request would go out a moment later; without this wait the empty list would
    // prove little.
    await settle();
    expect(server.requests).toEqual([]);
  });
});
