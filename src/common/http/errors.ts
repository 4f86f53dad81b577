import type { ApiResponse } from './types';

/** Any answer whose status is not 200. Carries the whole response for the error dialog. */
export class BadResponseException extends Error {
  readonly response: ApiResponse;

  constructor(response: ApiResponse) {
    super(`HTTP Error ${response.status}`);
    this.name = 'BadResponseException';
    this.response = response;
  }

  override toString(): string {
    return this.message;
  }
}

/** The request never got an answer: no network, a refused connection, a time-out, or the user cancelled. */
export class TransportException extends Error {
  readonly timedOut: boolean;
  /** The user stopped it (the Cancel button of an upload). */
  readonly cancelled: boolean;

  constructor(message: string, options: { timedOut?: boolean; cancelled?: boolean; cause?: unknown } = {}) {
    super(message);
    this.name = 'TransportException';
    this.timedOut = options.timedOut ?? false;
    this.cancelled = options.cancelled ?? false;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** The answer arrived with status 200 but its body is not the JSON that was expected. */
export class ResponseFormatException extends Error {
  constructor(message: string, options: { cause?: unknown } = {}) {
    super(message);
    this.name = 'ResponseFormatException';
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}
