import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { useLocalizations } from '../localizations/context';
import { resetPages } from '../route/openPage';
import { type Permission, UserAuth } from '../user/UserAuth';
import { StatusPage } from './StatusPage';
import { useSignedInUser } from './useSignedInUser';

/** Said in place of a page that the signed-in user's role does not include. */
export function NoPermissionPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  return (
    <StatusPage
      icon="lock-outline"
      title={t.trans('no_permission_title')}
      message={t.trans('no_permission_message')}
      buttonLabel={t.trans('back_to_home')}
      onPress={() => resetPages(navigation, [{ name: '/home', params: undefined }])}
      testID="no-permission"
    />
  );
}

/**
 * A page that only a role with `permission` may see, as the menu shows its entry only
 * to such a role. Opened any other way (a web address, a link, the history), it shows
 * `NoPermissionPage` instead, and never asks the service for the page's data.
 */
export function withPermission<P extends object>(permission: Permission, Page: ComponentType<P>): ComponentType<P> {
  function PermittedPage(props: P) {
    // Redrawn when the user (and so the role) changes.
    useSignedInUser();
    return UserAuth.instance.hasPermission(permission) ? <Page {...props} /> : <NoPermissionPage />;
  }
  PermittedPage.displayName = `WithPermission(${Page.displayName ?? Page.name})`;
  return PermittedPage;
}
