import type { QueryClient } from '@tanstack/react-query';

import {
  hideLoadingDialog,
  showDefaultErrorMessage,
  showLoadingDialog,
  showResponseErrorMessage,
} from '../../common/dialogs/dialogs';
import { BadResponseException } from '../../common/http/errors';
import type { EventStatus } from '../../common/models/event';
import { calendarService } from '../CalendarApiService';
import { eventDeleted, eventStatusChanged } from '../queries';
import { logger } from '../../platform/logger';

/** Tells the user why a change failed: the service's own words for a refusal, the default text otherwise. */
function reportFailure(what: string, error: unknown): void {
  if (error instanceof BadResponseException) {
    logger.info(`error ${error} | ${what}`);
    void showResponseErrorMessage(error.response);
    return;
  }
  // No connection, a time-out or an unreadable answer.
  logger.info(`${what} failed: ${(error as Error)?.name ?? 'error'}`);
  void showDefaultErrorMessage();
}

/**
 * Asks the service for `status`; resolves with the status it answers (which wins over the
 * one asked for), or none when the change failed, after saying so.
 */
export async function changeEventStatus(queryClient: QueryClient, id: number, status: EventStatus): Promise<EventStatus | undefined> {
  let answered: EventStatus;
  try {
    answered = await calendarService.updateStatus(id, status);
  } catch (error) {
    reportFailure('event status', error);
    return undefined;
  }
  void eventStatusChanged(queryClient, id, answered);
  return answered;
}

/** Deletes the event behind the loading dialog; true when the service deleted it. */
export async function removeEvent(queryClient: QueryClient, id: number): Promise<boolean> {
  showLoadingDialog();
  try {
    await calendarService.deleteEvent(id);
  } catch (error) {
    hideLoadingDialog();
    reportFailure('event delete', error);
    return false;
  }
  hideLoadingDialog();
  void eventDeleted(queryClient, id);
  return true;
}
