/*
 * Covers the path from a service's answer to a dialog on screen and back to its caller. The
 * helpers change the shared `dialogStore`, and the rendered providers draw it, so each screen test
 * renders a page first. Helpers called directly are wrapped in `act` so that React redraws before
 * the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../jest/support/render';
import { dialogStore } from './dialogStore';
import { dialog, hideLoadingDialog, responseMessage, showLoadingDialog, showResponseErrorMessage } from './dialogs';

/**
 * A null content type leaves the header out, so `headers.get` returns null and the defaults are
 * used.
 */
function answer(contentType: string | null, body: string) {
  return { headers: new Headers(contentType ? { 'content-type': contentType } : {}), body };
}

// The header must equal 'application/json' exactly, so the charset case gets the defaults although
// its body parses. Title and message fall back separately: with only a title T, the result is T
// and the default message.
describe('responseMessage', () => {
  it.each([
    ['an object with title and message', 'application/json', '{"title":"T","message":"M"}', 'T', 'M'],
    ['only a message', 'application/json', '{"message":"M"}', 'default title', 'M'],
    ['only a title', 'application/json', '{"title":"T"}', 'T', 'default message'],
    ['a JSON string', 'application/json', '"just this"', 'default title', 'just this'],
    ['a charset parameter', 'application/json; charset=utf-8', '{"title":"T","message":"M"}', 'default title', 'default message'],
    ['no content type', null, '{"title":"T","message":"M"}', 'default title', 'default message'],
    ['HTML', 'text/html', '<h1>502</h1>', 'default title', 'default message'],
    ['a body that is not JSON', 'application/json', '<html>oops', 'default title', 'default message'],
    ['a JSON array', 'application/json', '[1,2]', 'default title', 'default message'],
    ['non-text members', 'application/json', '{"title":null,"message":5}', 'default title', 'default message'],
  ])('%s', (_label, contentType, body, title, message) => {
    expect(responseMessage(answer(contentType, body), 'default message', 'default title')).toEqual({ title, message });
  });
});

describe('dialog helpers on screen', () => {
  it('shows the service title and message with an OK button that closes it', async () => {
    await renderWithProviders(<Text>page</Text>, { language: 'en' });
    let closed: Promise<void> = Promise.resolve();
    // The braces keep the promise from `act`, which would treat a returned one as async work; this
    // one settles only once the dialog is closed.
    act(() => {
      closed = showResponseErrorMessage(answer('application/json', '{"title":"Login failed","message":"Wrong password"}'));
    });
    expect(await screen.findByText('Login failed')).toBeTruthy();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Resolved by the entry's `onClosed`, which the store calls when OK removes the entry.
    await closed;
    await waitFor(() => expect(screen.queryByText('Login failed')).toBeNull());
  });

  it('uses the translated defaults when the answer carries nothing', async () => {
    const { t } = await renderWithProviders(<Text>page</Text>, { language: 'zh' });
    act(() => void showResponseErrorMessage(answer('text/plain', 'Bad gateway')));
    expect(await screen.findByText(t.trans('response_error_default_title'))).toBeTruthy();
    expect(screen.getByText(t.trans('response_error_default_message'))).toBeTruthy();
  });

  it('runs onPressed after closing the dialog', async () => {
    await renderWithProviders(<Text>page</Text>, { language: 'en' });
    const onPressed = jest.fn();
    // `dialog` takes the message before the title. OK removes the entry first, so the store is
    // already empty when the callback runs.
    act(() => void dialog('Saved', 'Done', onPressed));
    fireEvent.press(await screen.findByText('OK'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(dialogStore.entries()).toHaveLength(0);
  });

  it('hideLoadingDialog closes the loading dialog', async () => {
    await renderWithProviders(<Text>page</Text>);
    act(() => showLoadingDialog());
    expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
    // With a dialog open this pops the topmost entry; with none it would leave the page through
    // `goBack` instead.
    act(() => hideLoadingDialog());
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
  });
});
