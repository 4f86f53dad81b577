/** A request's result as a page shows it: still waiting, failed, or arrived. */
export type Deferred<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly error: unknown }
  | { readonly state: 'done'; readonly value: T };

export const waiting: Deferred<never> = { state: 'waiting' };

export function mapDeferred<T, U>(deferred: Deferred<T>, map: (value: T) => U): Deferred<U> {
  return deferred.state === 'done' ? { state: 'done', value: map(deferred.value) } : deferred;
}
