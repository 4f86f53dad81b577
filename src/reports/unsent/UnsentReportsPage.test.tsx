/*
 * Drives the unsent reports page with the real outbox store and a saved draft, replacing only the
 * store's clock and send function. One queued report is taken through sending, progress and a
 * dropped connection while the page shows each state. The draft row is then checked and pressed,
 * which must open the form and leave the queued report in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, renderPages } from '../../../jest/support/render';
import { savedForm } from '../../../jest/support/savedForm';
import { TransportException } from '../../common/http/errors';
import { Attachment, AttachmentType } from '../../common/models/attachment';
import type { ReportFormMap } from '../../common/request/ReportFormRequestData';
import { User } from '../../common/user/User';
import { UserAuth } from '../../common/user/UserAuth';
import { saveDraft } from '../drafts/keptReports';
import { outboxStore, queueReport, startOutbox, stopOutbox } from '../outbox/outbox';
import { UnsentReportsPage } from './UnsentReportsPage';

const USER = 11;
const HOUR = 3_600_000;

// The signed-in user gets the same id that the outbox, the draft and the queued report use below.
beforeAll(async () => {
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  await UserAuth.instance.storeUserData(User.fromMap({ id: USER, username: 'tech', name: 'Tech', phone: '', email: 't@example.hk' }));
});
// The store is shared by the module, so the outbox started in a test is stopped after it.
afterEach(() => stopOutbox());

const FormStub = () => <Text>report form</Text>;

it('lists the waiting reports with their state and the drafts with location and age; a draft opens its form', async () => {
  // Both are filled in when the outbox calls send, which lets the test decide when progress
  // arrives and when the connection fails.
  let progress: ((fraction: number) => void) | undefined;
  let drop: (() => void) | undefined;
  outboxStore.configureForTests({
    now: () => Date.now(),
    send: (submission) => {
      progress = submission.onProgress;
      return new Promise((_, reject) => (drop = () => reject(new TransportException('connection dropped'))));
    },
  });
  await startOutbox(USER, () => {});
  await saveDraft(
    { userId: USER, target: { mode: 'followUp', reportId: 41, locationId: 2 }, locationName: 'Kowloon Bay / B1 / Pump Room', savedAt: Date.now() - 3 * HOUR, idempotencyKey: 'd1', form: savedForm('Seal') },
    [],
  );
  const photo = new Attachment('file:///p.jpg', AttachmentType.photo, 'p.jpg');
  await queueReport(
    { userId: USER, target: { mode: 'new', locationId: 1 }, locationName: 'Harbour Centre / Roof', savedAt: 0, idempotencyKey: 'q1', form: savedForm('Valve') },
    {} as ReportFormMap,
    [photo],
  );

  const { t } = await renderPages({ '/report/unsent': UnsentReportsPage, ReportFormPage: FormStub }, { language: 'en' });
  // Sending: the share sent so far.
  await waitFor(() => expect(progress).toBeDefined());
  // The fraction 0.42 must appear as 42%.
  act(() => progress?.(0.42));
  expect(await screen.findByText(/Sending… 42%/)).toBeTruthy();
  // No answer: waiting again, with the attempts so far.
  act(() => drop?.());
  // The 3000 ms limit is shorter than the first retry pause of 5000 ms in outboxState, so the
  // count is still 1 here.
  expect(await screen.findByText(new RegExp(`${t.trans('outbox_waiting')} · Attempts: 1`), {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.getByText('Harbour Centre / Roof')).toBeTruthy();

  const draft = screen.getByTestId('draft-row');
  expect(draft).toHaveTextContent('Kowloon Bay / B1 / Pump Room', { exact: false });
  // savedAt lies three hours before now, hence the age in the text; the followUp target gives the
  // row its follow-up label.
  expect(draft).toHaveTextContent(`${t.trans('report_follow_up')} · Saved 3 hours ago`, { exact: false });
  fireEvent.press(draft);
  await waitFor(() => expect(currentRouteName()).toBe('ReportFormPage'));
  expect(outboxStore.entries()).toHaveLength(1);
});
