/** Where the device is, in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * No position could be had: the permission was refused, location services are off, or
 * no fix came in time. `code` follows the browser's numbering (1 denied, 2 unavailable,
 * 3 time-out) where one is known.
 */
export class PositionUnavailableError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/** How long a position request may take before it counts as failed. */
export const POSITION_TIMEOUT_MS = 30_000;

/**
 * Turns whatever a position request rejected with into a `PositionUnavailableError`.
 * Browsers reject with a `GeolocationPositionError`, which is not an `Error`: it is
 * recognised by its numeric `code`.
 */
export function positionError(cause: unknown): PositionUnavailableError {
  if (cause instanceof PositionUnavailableError) return cause;
  const code =
    cause !== null && typeof cause === 'object' && typeof (cause as { code?: unknown }).code === 'number'
      ? (cause as { code: number }).code
      : undefined;
  const message =
    cause !== null && typeof cause === 'object' && typeof (cause as { message?: unknown }).message === 'string'
      ? (cause as { message: string }).message
      : 'position unavailable';
  return new PositionUnavailableError(message, code);
}

/** Rejects with a time-out error when `promise` has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionUnavailableError('Timeout expired', 3)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
