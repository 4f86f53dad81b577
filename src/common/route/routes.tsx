import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useSyncExternalStore, type RefObject } from 'react';

import type { MyAppHandle } from '../../appHandle';
import { UserAuth } from '../user/UserAuth';
import { PendingPage } from './PendingPage';
import type { PageComponent } from './registry';
import { animatesOnClose, type FallbackParams, type RouteName } from './routeNames';

function LoginPendingPage() {
  return <PendingPage titleKey="login" />;
}

function HomePendingPage() {
  return <PendingPage titleKey="home" />;
}

// The pages the fall-back shows by sign-in state.
const signedOutPage: PageComponent = LoginPendingPage;
const signedInPage: PageComponent = HomePendingPage;

/** The named-route table: route name → page. Pages join it as they are built. */
export function routes(_appKey: RefObject<MyAppHandle | null>): Partial<Record<RouteName, PageComponent>> {
  return {};
}

/** Pages opened with arguments through their static `route`: screen name → page. */
export const pageRoutes: Record<string, PageComponent> = {};

function useSignedIn(): boolean {
  return useSyncExternalStore(
    (listener) => UserAuth.instance.subscribe(listener),
    () => UserAuth.instance.user !== undefined,
  );
}

function readFallbackName(params: unknown): string {
  const name = (params as Partial<FallbackParams> | undefined)?.name;
  return typeof name === 'string' ? name : '/';
}

/**
 * The page of every route name the table lacks, "/" included: the login page while
 * nobody is signed in, the home page otherwise. It opens without animation; closing it
 * animates unless it stands for "/login" or "/home".
 */
export function RouteGeneratorPage(props: object) {
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const name = readFallbackName(route.params);
  const signedIn = useSignedIn();

  useEffect(() => {
    console.log(`routeSettings = ${name}`);
    if (animatesOnClose(name)) navigation.setOptions({ animation: 'default' });
  }, [name, navigation]);

  const Page = signedIn ? signedInPage : signedOutPage;
  return <Page {...props} />;
}
