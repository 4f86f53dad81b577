import { currentLocalizations } from '../localizations/current';
import { goBack } from '../route/navigation';
import type { ApiResponse } from './types';
import { dialogStore } from './dialogStore';

/** A modal busy spinner that tapping outside does not close. */
export function showLoadingDialog(): void {
  dialogStore.pushLoading();
}

/** Shows how far an upload has gone (0..1) in the open loading dialog. */
export function setLoadingProgress(progress: number | undefined): void {
  dialogStore.setProgress(progress);
}

/** Closes the topmost dialog, or the current page when no dialog is open. */
export function hideLoadingDialog(): void {
  if (!dialogStore.popTop()) goBack();
}

/**
 * A modal message with one "OK" button. The button closes the dialog, then runs
 * `onPressed` when one is given. Resolves once the dialog is closed.
 */
export function dialog(message: string, title: string, onPressed?: () => void): Promise<void> {
  return new Promise((resolve) => {
    dialogStore.pushMessage({ title, message, onPressed, onClosed: resolve });
  });
}

export function showSnackBar(message: string): void {
  dialogStore.showSnack(message);
}

/** The title and message an error answer carries, or the given defaults. */
export function responseMessage(
  response: Pick<ApiResponse, 'headers' | 'body'>,
  message: string,
  title: string,
): { title: string; message: string } {
  if (response.headers.get('content-type') !== 'application/json') return { title, message };
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch {
    // A body that claims JSON but is not: the defaults still tell the user something failed.
    return { title, message };
  }
  if (typeof json === 'string') return { title, message: json };
  if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
    const record = json as Record<string, unknown>;
    return {
      title: typeof record.title === 'string' ? record.title : title,
      message: typeof record.message === 'string' ? record.message : message,
    };
  }
  return { title, message };
}

export function showResponseMessage(
  response: Pick<ApiResponse, 'headers' | 'body'>,
  message: string,
  title: string,
): Promise<void> {
  const texts = responseMessage(response, message, title);
  return dialog(texts.message, texts.title);
}

export function showResponseErrorMessage(response: Pick<ApiResponse, 'headers' | 'body'>): Promise<void> {
  const t = currentLocalizations();
  return showResponseMessage(response, t.trans('response_error_default_message'), t.trans('response_error_default_title'));
}

/** The default error dialog, for failures that carry no answer (no network, time-out). */
export function showDefaultErrorMessage(): Promise<void> {
  const t = currentLocalizations();
  return dialog(t.trans('response_error_default_message'), t.trans('response_error_default_title'));
}
