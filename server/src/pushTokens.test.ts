/*
 * Checks through injected requests that push tokens are stored per user, that a token belongs to
 * one user at a time, and that registering needs a sign-in. Each test builds and closes its own
 * app, so no device or session carries over.
 */
import type { FastifyInstance } from 'fastify';

import { bearer, settings, signIn, testApp } from './testHelpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testApp({ testControl: true });
});
afterEach(() => app.close());

const register = (headers: Record<string, string>, fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/api/me/fcm-token',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    payload: new URLSearchParams(fields).toString(),
  });

describe('push tokens per user', () => {
  it('keeps each user\'s devices apart; a shared phone\'s token moves to whoever signed in last', async () => {
    const [demo, viewer] = [await signIn(app, 'demo'), await signIn(app, 'viewer')];
    await register(bearer(demo), { token: 'phone-a', receive_notification: '1' });
    await register(bearer(demo), { token: 'tablet-b', receive_notification: '0' });
    await register(bearer(viewer), { token: 'phone-c', receive_notification: '1' });
    expect(app.demo.pushTokens.forUser(1).map((d) => d.token)).toEqual(['phone-a', 'tablet-b']);
    expect(app.demo.pushTokens.forUser(2).map((d) => d.token)).toEqual(['phone-c']);

    // User 1 already holds phone-a, so it must move rather than be copied, and the '0' replaces
    // its earlier receive flag.
    await register(bearer(viewer), { token: 'phone-a', receive_notification: '0' });
    expect(app.demo.pushTokens.forUser(1).map((d) => d.token)).toEqual(['tablet-b']);
    // Sorting by token keeps the check independent of where the moved token lands in the list.
    const viewerDevices = app.demo.pushTokens.forUser(2).sort((a, b) => a.token.localeCompare(b.token));
    expect(viewerDevices).toEqual([
      { userId: 2, token: 'phone-a', receiveNotification: false },
      { userId: 2, token: 'phone-c', receiveNotification: true },
    ]);

    // This path lies outside /api, so the guard asks for neither app key nor bearer token.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect([...app.demo.pushTokens.forUser(1), ...app.demo.pushTokens.forUser(2)]).toEqual([]);
  });

  it('refuses a registration without a bearer token and stores nothing', async () => {
    // The app key is right, so the 401 comes from the missing bearer token, before the handler can
    // store anything.
    const response = await register({ 'x-app-key': settings.appKey }, { token: 'phone-a', receive_notification: '1' });
    expect(response.statusCode).toBe(401);
    expect(app.demo.pushTokens.forUser(1)).toEqual([]);
  });
});
