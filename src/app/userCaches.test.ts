import { QueryClient } from '@tanstack/react-query';

import { RecordingServer } from '../../jest/support/recordingServer';
import { fetchAuthorizedBlobUrl } from '../common/document_open/authorizedBlob';
import { User } from '../common/user/User';
import { UserAuth } from '../common/user/UserAuth';
import { clearUserCachesOnUserChange } from './userCaches';

// The browser's file cache, whose blob: URLs can be watched being revoked.
jest.mock('../common/document_open/fileCaches', () => jest.requireActual('../common/document_open/fileCaches.web'));

const user = (id: number) =>
  User.fromMap({ id, username: `u${id}`, name: `User ${id}`, phone: '', email: `u${id}@example.com` }, 'user');

let server: RecordingServer;
let revoked: string[];

beforeAll(async () => {
  server = await new RecordingServer().start();
  server.reply = () => ({ headers: { 'content-type': 'application/pdf' }, body: '%PDF-1.4\n%%EOF' });
});
afterAll(() => server.stop());

beforeEach(async () => {
  UserAuth.resetForTests();
  await UserAuth.instance.initialize();
  revoked = [];
  let n = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(n += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
});
afterEach(() => jest.restoreAllMocks());

async function loadedFor(id: number) {
  // Answers kept until cleared, so only the clear can make them go.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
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
    await fetchAuthorizedBlobUrl(`${server.baseUrl}/api/files/m2.pdf`, 'pdf');
    expect(server.requests.length).toBe(before + 1);
    stop();
  });

  it('keeps them when the same user is refreshed', async () => {
    const { queryClient, blob, stop } = await loadedFor(4);
    await UserAuth.instance.storeUserData(user(4));
    expect(queryClient.getQueryData(['report', 1])).toEqual({ secret: 'of user 4' });
    expect(revoked).not.toContain(blob);
    stop();
  });
});
