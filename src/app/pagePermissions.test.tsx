/*
 * Opens each permission-gated page for two roles: one that lacks just the page's permission and
 * one that holds nothing else. The refused role must see the refusal, cause no request and be able
 * to go home; the other must not see the refusal. Both tests run from one table, so a newly gated
 * page needs only a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { jsonService } from '../../jest/support/jsonService';
import { currentRouteName, renderPages } from '../../jest/support/render';
import { signInForTests } from '../../jest/support/signIn';
import { DocumentCategoryFilterPage } from '../documents/categories/DocumentCategoryFilterPage';
import { DocumentListPage } from '../documents/index/DocumentListPage';
import { DocumentUpdatePage } from '../documents/update/DocumentUpdatePage';
import { HelpPage } from '../help/HelpPage';
import { HelpViewPage } from '../help/HelpViewPage';
import { MonitorListPage } from '../monitor/MonitorListPage';
import { NotificationPage } from '../notification/NotificationPage';
import { VideoListPage } from '../video/VideoListPage';
import { allPermissions, type Permission } from '../common/user/UserAuth';

const { server } = jsonService(() => ({ data: [] }));

const Home = () => <Text>home page</Text>;

/**
 * The last element holds the route params, for pages opened on a single record; rows without it
 * pass undefined.
 */
const gated: [string, ComponentType, Permission, object?][] = [
  ['/document', DocumentListPage, 'document_access'],
  ['DocumentCategoryFilterPage', DocumentCategoryFilterPage, 'document_access'],
  ['DocumentUpdatePage', DocumentUpdatePage, 'document_access', { documentId: 3 }],
  ['/video', VideoListPage, 'video_tutorial_list'],
  ['/monitor', MonitorListPage, 'monitor_access'],
  ['/notification', NotificationPage, 'notification_access'],
  ['/help', HelpPage, 'help_list'],
  ['HelpViewPage', HelpViewPage, 'help_list', { id: 401 }],
];

describe.each(gated)('%s', (name, Page, permission, params) => {
  // Home is registered beside the page so that the refusal's button has a route to go to. The
  // language is fixed because the texts are matched in English.
  const open = () => renderPages({ [name]: Page, '/home': Home }, { params, language: 'en' });

  it(`says so, asking the service nothing, to a role without "${permission}"`, async () => {
    // Every other permission is granted, so a refusal can only come from the missing one.
    await signInForTests(allPermissions.filter((p) => p !== permission));
    await open();
    // Lets pending promises and the updates they cause settle, so a request sent just after the
    // first drawing would be recorded before the check below.
    await act(async () => {});
    expect(screen.getByTestId('no-permission')).toBeTruthy();
    expect(screen.getAllByRole('header', { name: 'No Permission' })).not.toHaveLength(0);
    expect(server.requests).toEqual([]);
    fireEvent.press(screen.getByText('Back to Home'));
    expect(currentRouteName()).toBe('/home');
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it(`shows the page to a role with "${permission}"`, async () => {
    await signInForTests([permission]);
    await open();
    await act(async () => {});
    // `queryByTestId` returns null where `getByTestId` would throw. Only the refusal's absence is
    // checked, as the pages in the table share no other content.
    expect(screen.queryByTestId('no-permission')).toBeNull();
  });
});
