import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { animatesOnClose } from '../common/route/routeNames';
import { useScreenParams } from '../common/route/useScreenParams';
import { UserAuth } from '../common/user/UserAuth';
import { LoginPage } from '../guest/login/LoginPage';
import { HomePage } from '../home/HomePage';
import { logger } from '../platform/logger';

/**
 * The page of every route name the table lacks, "/" included: the login page while
 * nobody is signed in, the home page otherwise. It opens without animation; closing it
 * animates unless it stands for "/login" or "/home". The page is chosen when the route
 * builds, not on every sign-in change: a login replaces it with "/home" itself.
 */
export function RouteGeneratorPage(props: object) {
  const navigation = useNavigation();
  const { name } = useScreenParams('/');

  useEffect(() => {
    logger.info(`routeSettings = ${name}`);
    if (animatesOnClose(name)) navigation.setOptions({ animation: 'default' });
  }, [name, navigation]);

  const Page = UserAuth.instance.user ? HomePage : LoginPage;
  return <Page {...props} />;
}
