// What the home page asks for first, asked as soon as a sign-in has its token, beside the
// user's own record. The app sets it: the login page is part of the small first code on
// the web, and the home page's requests and records stay out of that.
let ask: (() => void) | undefined;

export function setHomeRequests(requests: () => void): void {
  ask = requests;
}

/** Starts the home page's requests, if the app has set them (on the web, once its code is here). */
export function askHomeRequests(): void {
  ask?.();
}
