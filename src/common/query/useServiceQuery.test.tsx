/*
 * Tests when a page asks the service again, using real navigation between three pages: Start opens
 * `NamePage`, and Above covers it. The server reads `answered` at each request, so a test changes
 * the record by assigning that variable and counts requests with `asked()`. Slow replies hold a
 * request open long enough to look at the screen in between.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { jsonService } from '../../../jest/support/jsonService';
import { renderPages, waitUntilGone } from '../../../jest/support/render';
import { ApiClient } from '../http/ApiClient';
import { navigationRef } from '../route/navigation';
import { QueryView } from './QueryView';
import { useServiceQuery } from './useServiceQuery';

let answered = 'Pump room';
const { server } = jsonService(() => ({ data: answered }));
// Answers with whatever `answered` holds when the request arrives, after `delayMs`.
const slowly = (delayMs: number) => {
  server.reply = () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data: answered }), delayMs });
};

function NamePage() {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const query = useServiceQuery(['name'], () =>
    ApiClient.instance.request({ path: '/api/name', parse: (json) => String((json as { data: unknown }).data) }),
  );
  return (
    <>
      <QueryView query={query}>{(name) => <Text>{name}</Text>}</QueryView>
      <Button title="above" onPress={() => navigation.navigate('Above' as never)} />
      <Button title="changed" onPress={() => void queryClient.invalidateQueries({ queryKey: ['name'] })} />
    </>
  );
}

function Start() {
  const navigation = useNavigation();
  return <Button title="open" onPress={() => navigation.navigate('NamePage' as never)} />;
}

/**
 * Invalidates the key from on top of `NamePage`, at a time when that page is not subscribed to its
 * query.
 */
function Above() {
  const queryClient = useQueryClient();
  return <Button title="changed above" onPress={() => void queryClient.invalidateQueries({ queryKey: ['name'] })} />;
}

const asked = () => server.requests.filter((r) => r.url === '/api/name').length;

/**
 * Waits for the first answer. Tests that must look at the screen before the answer press the
 * button themselves.
 */
async function openNamePage() {
  fireEvent.press(screen.getByText('open'));
  await waitUntilGone('page-loading');
}

beforeEach(() => {
  answered = 'Pump room';
  slowly(0);
});

describe('useServiceQuery', () => {
  it('shows a page opened again at once with its last answer, and asks again behind it', async () => {
    await renderPages({ Start, NamePage, Above });
    await openNamePage();
    expect(screen.getByText('Pump room')).toBeTruthy();
    act(() => navigationRef.goBack());
    // The page has to leave the tree first, so that opening it again mounts a new visit instead of
    // showing the old one.
    await waitFor(() => expect(screen.queryByText('Pump room')).toBeNull());

    answered = 'Boiler room';
    slowly(300);
    fireEvent.press(screen.getByText('open'));
    // Flushes pending updates without waiting out the 300 ms reply, so the checks below see the
    // screen while the request is still running.
    await act(async () => {});
    // The cached answer, no spinner, while the new request is on its way.
    expect(screen.getByText('Pump room')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await waitFor(() => expect(asked()).toBe(2));
    expect(await screen.findByText('Boiler room')).toBeTruthy();
  });

  it('asks nothing on coming back from a page above, unless what it shows was changed meanwhile', async () => {
    await renderPages({ Start, NamePage, Above });
    await openNamePage();
    fireEvent.press(screen.getByText('above'));
    await screen.findByText('changed above');
    act(() => navigationRef.goBack());
    await screen.findByText('Pump room');
    // A request that should not happen cannot be awaited, so the test gives it 100 ms to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    // Nothing was cached when the page opened, so its starting time is 0. The first answer is
    // newer than that, `staleTime` becomes Infinity, and coming back fetches nothing.
    expect(asked()).toBe(1);

    // Changed while covered: nothing is asked until the page is back on top.
    fireEvent.press(screen.getByText('above'));
    answered = 'Boiler room';
    slowly(0);
    fireEvent.press(await screen.findByText('changed above'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    // `invalidateQueries` refetches only queries in use. The covered page is unsubscribed, so its
    // answer is just marked out of date until `goBack` subscribes it again.
    expect(asked()).toBe(1);
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Boiler room')).toBeTruthy();
    expect(asked()).toBe(2);
  });

  const failing = () => {
    server.reply = () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: '{"message":"down"}' });
  };

  it.each([
    [
      'before any answer',
      async () => {
        failing();
        // `NamePage` is listed first, which makes it the starting page, so its very first request
        // is the one that fails.
        await renderPages({ NamePage, Start, Above });
      },
    ],
    [
      'over the cached answer of a page opened again',
      async () => {
        await renderPages({ Start, NamePage, Above });
        await openNamePage();
        act(() => navigationRef.goBack());
        await waitFor(() => expect(screen.queryByText('Pump room')).toBeNull());
        // Set only after the first visit has succeeded, so the failure meets a cached answer. The
        // query keeps that data but its status becomes 'error', and `queryPhase` puts the error
        // before the content.
        failing();
        fireEvent.press(screen.getByText('open'));
      },
    ],
  ])('shows the spinner, not the error screen, between a retry and its answer (%s)', async (_, failToLoad) => {
    await failToLoad();
    await waitFor(() => expect(screen.getByTestId('api-error')).toBeTruthy());

    answered = 'Boiler room';
    slowly(300);
    fireEvent.press(screen.getByTestId('api-error-retry'));
    await act(async () => {});
    // The two cases reach the spinner differently. Without data the status returns to 'pending';
    // with cached data it stays 'error', and `queryPhase` answers 'loading' because `isFetching`
    // is true.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('api-error')).toBeNull();
    await waitUntilGone('page-loading');
    expect(screen.getByText('Boiler room')).toBeTruthy();
  });
});
