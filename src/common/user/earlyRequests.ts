// What the home page asks for first, asked as soon as a sign-in has its token, beside the
// user's own record. The app sets it: the login page is part of the small first code on
// the web, and the home page's requests and records stay out of that.
let ask: (() => Promise<unknown>) | undefined;

/** How long a sign-in waits for the home page's first answers once the user is in. */
export const HOME_ANSWERS_WAIT_MS = 400;

/** `requests` starts them and settles once they have come (or failed). */
export function setHomeRequests(requests: () => Promise<unknown>): void {
  ask = requests;
}

/**
 * Starts the home page's requests, if the app has set them (on the web, once its code is
 * here). Returns a wait that ends when they have come or failed, or after
 * HOME_ANSWERS_WAIT_MS from when it is awaited, whichever is first; never a failure.
 */
export function askHomeRequests(): () => Promise<void> {
  const answered = ask?.().then(
    () => undefined,
    () => undefined,
  );
  return () =>
    answered
      ? Promise.race([answered, new Promise<void>((resolve) => setTimeout(resolve, HOME_ANSWERS_WAIT_MS))])
      : Promise.resolve();
}
