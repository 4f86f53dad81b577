/*
 * Checks the way back from the error screen, using a real query against a scripted JSON service.
 * `NamePage` joins `useServiceQuery` to `QueryView`, `showFailed` brings it to the error screen,
 * and the test then presses retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { jsonService } from '../../../jest/support/jsonService';
import { renderPages, waitUntilGone } from '../../../jest/support/render';
import { ApiClient } from '../http/ApiClient';
import { QueryView } from './QueryView';
import { useServiceQuery } from './useServiceQuery';

const { answer, server } = jsonService(() => ({ data: 'Pump room' }));

function NamePage() {
  const query = useServiceQuery(['name'], () =>
    ApiClient.instance.request({ path: '/api/name', parse: (json) => String((json as { data: unknown }).data) }),
  );
  return <QueryView query={query}>{(name) => <Text>{name}</Text>}</QueryView>;
}

/**
 * Ends with the service already answering normally, so the next request succeeds.
 */
async function showFailed() {
  answer({ message: 'down' }, 500);
  await renderPages({ NamePage });
  await waitUntilGone('page-loading');
  expect(screen.getByTestId('api-error')).toBeTruthy();
  answer({ data: 'Pump room' });
}

describe('QueryView', () => {
  it.each([
    ['pressed', async (retry: () => void) => retry()],
    ['pressed inside act()', async (retry: () => void) => act(async () => retry())],
  ])('after a failure asks again when retry is %s, and shows the answer', async (_, press) => {
    await showFailed();
    await press(() => fireEvent.press(screen.getByTestId('api-error-retry')));
    await waitUntilGone('page-loading');
    expect(screen.getByText('Pump room')).toBeTruthy();
    expect(screen.queryByTestId('api-error')).toBeNull();
    // One failed request and one retry: a third entry would mean the query had also retried by
    // itself.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/name', '/api/name']);
  });
});
