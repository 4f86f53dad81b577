import { ApiClient } from './ApiClient';

// Answers a page will ask for first, asked ahead of the page (while sign-in fetches the
// user, or as the app's code arrives): the page's first request takes the answer, if it was
// asked with the same token and recently. Nothing of it is cached beyond that one taking:
// the page's own query keeps what it shows.

/** How long an answer asked for ahead of its page is taken for the page's first request. */
export const EARLY_ANSWER_MS = 10_000;

interface EarlyAnswer<T> {
  answer: Promise<T>;
  token: string | undefined;
  at: number;
  /** The answer once it has come. */
  value?: T;
}

const early = new Map<string, EarlyAnswer<unknown>>();

function usable(name: string): EarlyAnswer<unknown> | undefined {
  const asked = early.get(name);
  return asked && asked.token === ApiClient.instance.token && Date.now() - asked.at < EARLY_ANSWER_MS ? asked : undefined;
}

/** Asks `request` now for the page's first request named `name`; its failure is the page's to show. Returns the answer. */
export function askEarly<T>(name: string, request: () => Promise<T>): Promise<T> {
  const asked: EarlyAnswer<T> = { answer: request(), token: ApiClient.instance.token, at: Date.now() };
  asked.answer.then(
    (value) => (asked.value = value),
    () => undefined,
  );
  early.set(name, asked);
  return asked.answer;
}

/** The answer asked ahead, when it has already come (and would be taken): the page draws it in its first drawing. */
export function earlyAnswerNow<T>(name: string): T | undefined {
  return usable(name)?.value as T | undefined;
}

/** The page's first request: the answer asked ahead when usable (once), else `request` now. */
export function takeEarly<T>(name: string, request: () => Promise<T>): Promise<T> {
  const taken = usable(name);
  early.delete(name);
  return taken ? (taken.answer as Promise<T>) : request();
}
