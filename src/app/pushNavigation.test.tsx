/*
 * Sends pushes through the mock and checks where the navigator ends up. The listener starts before
 * each test and stops after it, so no subscription reaches the next one. A push opens its page
 * directly when the navigator is mounted; one that comes earlier waits for `flushPushTarget`.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openPush } from '../../jest/mocks/push';
import { renderPages } from '../../jest/support/render';
import { navigationRef } from '../common/route/navigation';
import { flushPushTarget, startPushNavigation } from './pushNavigation';

const pages = {
  '/home': () => <Text>home</Text>,
  ReportViewPage: () => <Text>report view</Text>,
  CalendarDetailsPage: () => <Text>event details</Text>,
};

let stop: () => void;
beforeEach(() => (stop = startPushNavigation()));
afterEach(() => stop());

describe('tapped pushes', () => {
  it('open the report or event they are about, on top of the current page', async () => {
    await renderPages(pages);
    act(() => openPush({ notifiable_type: 'events', notifiable_id: '8' }));
    expect(await screen.findByText('event details')).toBeTruthy();
    // The push carried its id as the text '8'; the page receives the number 8.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 8 });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home', 'CalendarDetailsPage']);
  });

  it('wait for the navigator when the tap started the app', async () => {
    openPush({ notifiable_type: 'reports', notifiable_id: 55 });
    await renderPages(pages);
    // Mounting alone does not open the target: home stays until the flush, which the app triggers
    // from the navigation container's `onReady`.
    expect(screen.getByText('home')).toBeTruthy();
    act(() => flushPushTarget());
    expect(await screen.findByText('report view')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 55 });
  });

  it('leave the app where it is when they point at nothing', async () => {
    await renderPages(pages);
    act(() => openPush({ title: 'Service notice' }));
    // The flush shows that the push without a type and id left no target waiting either.
    act(() => flushPushTarget());
    expect(navigationRef.getCurrentRoute()?.name).toBe('/home');
  });
});
