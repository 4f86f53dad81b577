/*
 * Checks what clearUserCachesOnUserChange removes when the signed-in user changes: query answers
 * and blob URLs in the first group, drafts and queued reports with their files in the second. Each
 * group has a helper that signs a user in, starts the watching and fills the stores; the test then
 * signs out, changes the user or stores the same one again. The returned stop function ends the
 * watching and is called at the end of each test.
 */
import { QueryClient } from '@tanstack/react-query';

import { RecordingServer } from '../../jest/support/recordingServer';
import { savedForm } from '../../jest/support/savedForm';
import { fetchAuthorizedBlobUrl } from '../common/document_open/authorizedBlob';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import { memory as keptMemory } from '../../jest/mocks/keptStore';
import { Attachment, AttachmentType } from '../common/models/attachment';
import type { ReportFormMap } from '../common/request/ReportFormRequestData';
import { unsentCounts } from '../common/unsent/unsentCounts';
import { listDrafts, saveDraft } from '../reports/drafts/keptReports';
import { queueReport, stopOutbox } from '../reports/outbox/outbox';
import { clearUserCachesOnUserChange } from './userCaches';

// The browser's file cache, whose blob: URLs can be watched being revoked.
jest.mock('../common/document_open/fileCaches', () => jest.requireActual('../common/document_open/fileCaches.web'));

/**
 * The same id gives equal user data on each call, so storing user(4) twice stands for a refresh,
 * not a change of user.
 */
const user = (id: number) =>
  User.fromMap({ id, username: `u${id}`, name: `User ${id}`, phone: '', email: `u${id}@example.com` }, 'user');

let server: RecordingServer;
let revoked: string[];

beforeAll(async () => {
  server = await new RecordingServer().start();
  // Every request gets the same small PDF; the tests look at how many requests arrive and which
  // URLs are revoked, not at the content.
  server.reply = () => ({ headers: { 'content-type': 'application/pdf' }, body: '%PDF-1.4\n%%EOF' });
});
afterAll(() => server.stop());

beforeEach(async () => {
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  revoked = [];
  let n = 0;
  // Numbered URLs (blob:test/1, blob:test/2) keep files apart, so a test can tell that its own
  // file was the one revoked.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(n += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
});
afterEach(() => jest.restoreAllMocks());

async function loadedFor(id: number) {
  // Answers kept until cleared, so only the clear can make them go.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // The user is stored before the watching starts, so this sign-in is not itself a change that
  // could clear what is loaded next.
  await UserAuth.instance.storeUserData(user(id));
  const stop = clearUserCachesOnUserChange(queryClient);
  queryClient.setQueryData(['report', 1], { secret: `of user ${id}` });
  const blob = await fetchAuthorizedBlobUrl(`${server.baseUrl}/api/files/m${id}.pdf`, 'pdf');
  return { queryClient, blob, stop };
}

describe('clearUserCachesOnUserChange', () => {
  it('drops the answers and revokes the files on sign-out', async () => {
    const { queryClient, blob, stop } = await loadedFor(1);
    await UserAuth.instance.clearUserData();
    expect(queryClient.getQueryData(['report', 1])).toBeUndefined();
    expect(revoked).toContain(blob);
    stop();
  });

  it('drops them when another user signs in', async () => {
    const { queryClient, blob, stop } = await loadedFor(2);
    await UserAuth.instance.storeUserData(user(3));
    expect(queryClient.getQueryData(['report', 1])).toBeUndefined();
    expect(revoked).toContain(blob);
    const before = server.requests.length;
    // Asks for the address that loadedFor(2) has already fetched. One more request at the server
    // shows that the file was not answered from the cache of the previous user.
    await fetchAuthorizedBlobUrl(`${server.baseUrl}/api/files/m2.pdf`, 'pdf');
    expect(server.requests.length).toBe(before + 1);
    stop();
  });

  it('keeps them when the same user is refreshed', async () => {
    const { queryClient, blob, stop } = await loadedFor(4);
    await UserAuth.instance.storeUserData(user(4));
    expect(queryClient.getQueryData(['report', 1])).toEqual({ secret: 'of user 4' });
    // A revoked URL would break a file still open on screen, so a refresh of the same user must
    // leave it alone.
    expect(revoked).not.toContain(blob);
    stop();
  });
});

describe('the drafts and the outbox on the device', () => {
  const target = { mode: 'new' as const, locationId: 3 };
  const form = savedForm('Half done');
  // A function, so each saved report gets an attachment object of its own.
  const photo = () => new Attachment('file:///photos/a.jpg', AttachmentType.photo, 'a.jpg');

  async function keptFor(id: number) {
    const queryClient = new QueryClient();
    await UserAuth.instance.storeUserData(user(id));
    const stop = clearUserCachesOnUserChange(queryClient);
    const draft = { userId: id, target, locationName: 'Plant room', savedAt: 1, idempotencyKey: `k${id}`, form };
    await saveDraft(draft, [photo()]);
    // The queued copy has its own idempotency key, q5 beside the draft's k5 for user 5, so the two
    // are separate reports.
    await queueReport({ ...draft, idempotencyKey: `q${id}` }, {} as ReportFormMap, [photo()]);
    // One draft and one queued report make two. The exact count also shows that nothing was left
    // over from an earlier test.
    expect(keptMemory.records.size).toBe(2);
    return stop;
  }
  // The list itself is ignored; the call is awaited to give the store's work time to finish before
  // the records are counted.
  const settled = () => listDrafts(0);
  afterEach(() => stopOutbox());

  // Both ways of leaving user 5 must have the same result: no records, no files and both unsent
  // counts at zero.
  it.each([
    ['sign-out', () => UserAuth.instance.clearUserData()],
    ['another user signing in', () => UserAuth.instance.storeUserData(user(6))],
  ])('are deleted with their files at %s', async (_case, change) => {
    const stop = await keptFor(5);
    await change();
    await settled();
    expect(keptMemory.records.size).toBe(0);
    expect(keptMemory.files.size).toBe(0);
    expect(unsentCounts.get()).toEqual({ drafts: 0, outbox: 0 });
    stop();
  });

  it('stay when the same user is refreshed', async () => {
    const stop = await keptFor(7);
    await UserAuth.instance.storeUserData(user(7));
    await settled();
    expect(keptMemory.records.size).toBe(2);
    stop();
  });

  // The draft of user 8 is saved while nobody is signed in and before the watching starts, so no
  // sign-out of user 8 is ever seen. The sign-in of user 9 has to remove it.
  it('what another user left behind is dropped when a user signs in', async () => {
    await UserAuth.instance.clearUserData();
    await saveDraft({ userId: 8, target, locationName: '', savedAt: 1, idempotencyKey: 'k8', form }, [photo()]);
    const stop = clearUserCachesOnUserChange(new QueryClient());
    await UserAuth.instance.storeUserData(user(9));
    await settled();
    // The list is asked for with the id of user 8, the draft's owner; an empty list for user 9
    // would not show that the draft is gone.
    expect(await listDrafts(8)).toEqual([]);
    expect(keptMemory.files.size).toBe(0);
    stop();
  });
});
