import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { UserAuth } from '../common/user/UserAuth';
import { animatesOnClose, type FallbackParams } from '../common/route/routeNames';
import { fallbackPages } from './routes';

function readFallbackName(params: unknown): string {
  const name = (params as Partial<FallbackParams> | undefined)?.name;
  return typeof name === 'string' ? name : '/';
}

/**
 * The page of every route name the table lacks, "/" included: the login page while
 * nobody is signed in, the home page otherwise. It opens without animation; closing it
 * animates unless it stands for "/login" or "/home". The page is chosen when the route
 * builds, not on every sign-in change: a login replaces it with "/home" itself.
 */
export function RouteGeneratorPage(props: object) {
  const route = useRoute();
  const navigation = useNavigation();
  const name = readFallbackName(route.params);

  useEffect(() => {
    console.log(`routeSettings = ${name}`);
    if (animatesOnClose(name)) navigation.setOptions({ animation: 'default' });
  }, [name, navigation]);

  const Page = UserAuth.instance.user ? fallbackPages.signedIn : fallbackPages.signedOut;
  return <Page {...props} />;
}
