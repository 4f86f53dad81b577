import { Linking } from 'react-native';

import { recordingService, type RecordingServer } from './recordingServer';

const jsonHeaders = { 'content-type': 'application/json' };

export interface JsonService {
  readonly server: RecordingServer;
  /** Every request is answered with `body` (an object as JSON, a text as it stands). */
  answer(body: unknown, status?: number): void;
}

/**
 * A recording service for a test file whose pages read JSON: its requests are cleared
 * and `initial` is answered again before each test; console lines are silenced.
 */
export function jsonService(initial: () => unknown): JsonService {
  const server = recordingService();
  const service: JsonService = {
    server,
    answer: (body, status = 200) => {
      server.reply = () => ({ status, headers: jsonHeaders, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
  };
  beforeEach(() => {
    server.requests.length = 0;
    service.answer(initial());
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return service;
}

/**
 * The platform's link opener, seen fresh in each test. React Native's jest set-up already
 * makes `openURL` a mock, which restoring leaves in place, so its calls are cleared here.
 */
export function watchOpenedLinks(): () => jest.SpyInstance {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  return () => openURL;
}
