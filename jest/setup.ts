// undici reports resource timings through an API the test environment lacks; it reads
// it once when it loads, so this comes first.
const perf = globalThis.performance as { markResourceTiming?: () => void } | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// jest-expo stubs the global fetch; tests that talk to a real local HTTP server need a
// real client, so undici's implementation is installed as the globals.
const { fetch, FormData, Headers, Request, Response } = require('undici');

Object.assign(globalThis, { fetch, FormData, Headers, Request, Response });

// Device storage: the package's own in-memory mock for preferences, and one for the
// secure-store adapter.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../src/platform/storage/secureStore', () => require('./mocks/secureStore'));
jest.mock('../src/platform/keptStore', () => require('./mocks/keptStore'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('../src/platform/push', () => require('./mocks/push'));
// Device adapters that need a person at the phone: pickers, the camera, the position.
jest.mock('../src/platform/pickers', () => require('./mocks/pickers'));
jest.mock('../src/platform/images', () => require('./mocks/images'));
jest.mock('../src/platform/location', () => require('./mocks/location'));
jest.mock('../src/platform/permissions', () => ({ requestStartupPermissions: jest.fn(async () => ({})) }));
// Native views and modules of the PDF viewer and the Android downloads.
jest.mock('react-native-pdf', () => require('./mocks/pdf'));
jest.mock('react-native-blob-util', () => require('./mocks/blobUtil'));
// Gesture handler's native module, as the package mocks it for tests.
require('react-native-gesture-handler/jestSetup');
// react-native-paper-dates carries an ES-module-only copy of `color`.
jest.mock('react-native-paper-dates/node_modules/color', () => require('color'));
// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// findBy* and waitFor wait up to 1 s by default, which a page answered by a local server
// can exceed on a loaded machine; they still return as soon as what they wait for shows.
// (The config module alone: the package's index would set up its clean-up before jest can take it.)
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5_000 });

// TanStack Query tells its observers on a zero-delay timer of its own, which act() does
// not wait for: an act() around a retry could end before the query's "fetching again"
// reached the page, so the test saw the old error screen. Told on a microtask, the
// change lands inside the act() that caused it; each one is wrapped in act() itself, so
// it is flushed at once (and without a warning) when it lands outside one.
const { notifyManager } = require('@tanstack/react-query');
const act = require('@testing-library/react-native/build/act').default;
notifyManager.setScheduler(queueMicrotask);
notifyManager.setNotifyFunction((notify: () => void) => act(notify));

// Pages read their params through the screen table's parsers, as in the app (the table
// loads no page).
require('../src/common/route/registry').setScreenParsers(require('../src/app/screens').screens);
