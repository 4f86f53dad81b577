import { currentLocalizations } from '../localizations/current';
import { goBack } from '../route/navigation';
import { BadResponseException, TransportException } from '../http/errors';
import { endedSignIn } from '../http/ApiClient';
import type { ApiResponse } from '../http/types';
import { dialogStore, type DialogAction } from './dialogStore';

/** A modal busy spinner that tapping outside does not close. */
export function showLoadingDialog(): void {
  dialogStore.pushLoading();
}

/**
 * The loading dialog of an upload, with a Cancel button: pressing it aborts the returned
 * signal (hand it to the request); the request then fails as cancelled and its caller
 * closes the dialog as after any failure.
 */
export function showUploadDialog(): AbortSignal {
  const controller = new AbortController();
  dialogStore.pushLoading(() => controller.abort());
  return controller.signal;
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
 * A modal message (`detail` a paragraph of its own under it) with an "OK" button, and
 * `action`'s button beside it when given. Either
 * closes the dialog; OK then runs `onPressed` when one is given, the other its own action.
 * Resolves once the dialog is closed.
 */
export function dialog(
  message: string,
  title: string,
  onPressed?: () => void,
  { action, detail }: { action?: DialogAction; detail?: string } = {},
): Promise<void> {
  return new Promise((resolve) => {
    dialogStore.pushMessage({ title, message, detail, onPressed, action, onClosed: resolve });
  });
}

/**
 * A message with a second button beside its own (`okLabel`, "OK" when not given). Either
 * button closes it; its own then runs `onPressed`, the other its `onPress`.
 */
export function dialogWithAction(
  texts: { message: string; title: string; okLabel?: string },
  extraAction: DialogAction,
  onPressed?: () => void,
): Promise<void> {
  return new Promise((resolve) => {
    dialogStore.pushMessage({ ...texts, onPressed, onClosed: resolve, action: extraAction });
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
  // The expired sign-in's login page tells this one; a dialog would sit on top of it.
  if (endedSignIn(response)) return Promise.resolve();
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

/** How an upload that did not succeed ended, as its page needs to know. */
export type UploadFailure = 'rejected' | 'cancelled' | 'unanswered' | 'failed';

/**
 * Tells the user why an upload (a submission sent with an idempotency key) did not go
 * through: the service's own texts for a refusal; for a cancel, a lost connection or a
 * time-out, that the entries are kept, and that sending again cannot store it twice,
 * since the service may have stored it without its answer arriving.
 */
export function showUploadFailure(error: unknown, unansweredAction?: DialogAction): UploadFailure {
  if (error instanceof BadResponseException) {
    void showResponseErrorMessage(error.response);
    return 'rejected';
  }
  const t = currentLocalizations();
  if (error instanceof TransportException) {
    if (error.cancelled) {
      void dialog(t.trans('upload_cancelled_message'), t.trans('upload_cancelled_title'));
      return 'cancelled';
    }
    const texts = { message: t.trans('submission_no_answer_message'), title: t.trans('submission_no_answer_title') };
    void (unansweredAction ? dialogWithAction(texts, unansweredAction) : dialog(texts.message, texts.title));
    return 'unanswered';
  }
  // An unreadable answer, or a chosen file that can no longer be read.
  void showDefaultErrorMessage();
  return 'failed';
}
