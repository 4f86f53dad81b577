import { StackActions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { reportFormRoute } from '../../reports/form/formRoute';
import { useSignedInUser } from '../base/useSignedInUser';
import { parseQuavLink } from './deepLinks';
import { navigationRef } from './navigation';

function whenNavigatorReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!navigationRef.isReady()) return;
    unsubscribe();
    run();
  });
}

// The web build's own address, whose "/l/r/<id>" paths stand for the same links.
const pageOrigin =
  Platform.OS === 'web' ? (globalThis as { location?: { origin?: string } }).location?.origin : undefined;

/** Opens the page a "quavfix://" link points at; other links are ignored. */
export function openQuavLink(url: string | null): void {
  const link = parseQuavLink(url, pageOrigin);
  if (!link) return;
  console.log(`deep link: ${link.kind} ${link.id}`);
  // Equipment links wait for the equipment pages.
  if (link.kind !== 'location') return;
  const route = reportFormRoute(link.id);
  whenNavigatorReady(() => navigationRef.dispatch(StackActions.push(route.name, route.params)));
}

/**
 * Follows "quavfix://" links (a label scanned with the phone's own camera) while a user
 * is signed in: the link the app was started with, then each one that arrives while it
 * runs. A link that arrives while nobody is signed in is dropped, and the start link is
 * only taken when the app starts signed in (after a login the home page replaces the
 * top page, which would close the form again).
 */
export function useDeepLinks(): void {
  const signedIn = useSignedInUser() !== undefined;
  const startChecked = useRef(false);

  useEffect(() => {
    const firstRun = !startChecked.current;
    startChecked.current = true;
    if (!signedIn) return;
    let active = true;
    if (firstRun) {
      void Linking.getInitialURL().then((url) => {
        if (active) openQuavLink(url);
      });
    }
    const subscription = Linking.addEventListener('url', ({ url }) => openQuavLink(url));
    return () => {
      active = false;
      subscription.remove();
    };
  }, [signedIn]);
}

/** The hook as an element, for a place in the tree where no hook can be called. */
export function DeepLinks(): null {
  useDeepLinks();
  return null;
}
