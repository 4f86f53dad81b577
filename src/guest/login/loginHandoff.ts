import { createContext } from 'react';

export type LoginField = 'username' | 'password';

/** A button pressed on the start-up login form, carried out by the app's login page. */
export type DeferredLoginAction = 'submit' | 'forgot_password';

export interface LoginFormState {
  texts: Record<LoginField, string>;
  /** Translation keys of the fields' messages. */
  errors: Partial<Record<LoginField, string>>;
  autovalidate: boolean;
}

export interface LoginHandoff extends LoginFormState {
  pending?: DeferredLoginAction;
  /** Runs as the app's page takes the pending action over (the start-up form's busy dialog closes). */
  beforePending?: () => void;
}

/**
 * Set around the login form drawn at start-up, before the rest of the app (navigator,
 * pages) has loaded: the form works as usual, and what needs the app waits for it.
 */
export interface LoginShell {
  /** The form's state as it changes, so the app's login page can take it over. */
  keep(state: LoginFormState): void;
  /** The app is not here yet: the action waits for it. */
  defer(action: DeferredLoginAction): void;
}

export const LoginShellContext = createContext<LoginShell | undefined>(undefined);

let handoff: LoginHandoff | undefined;
let receiver: ((value: LoginHandoff) => void) | undefined;

/** Leaves the start-up form's state to the app's login page: given to one already drawn, or kept for the first one drawn. */
export function leaveLoginHandoff(value: LoginHandoff): void {
  const waiting = receiver;
  receiver = undefined;
  if (waiting) waiting(value);
  else handoff = value;
}

/** The start-up form's state, once: the first login page the app draws takes it. */
export function takeLoginHandoff(): LoginHandoff | undefined {
  const value = handoff;
  handoff = undefined;
  return value;
}

/**
 * For an app's login page drawn while the start-up form is still in front (the app draws
 * out of sight behind it): `receive` is given the form's state when it is left, or at
 * once if it already has been. Returns the way to stop waiting.
 */
export function awaitLoginHandoff(receive: (value: LoginHandoff) => void): () => void {
  const left = takeLoginHandoff();
  if (left) {
    receive(left);
    return () => {};
  }
  receiver = receive;
  return () => {
    if (receiver === receive) receiver = undefined;
  };
}

/** The test ids of the form's fields (also how the start-up form's focus is carried over). */
export const LOGIN_FIELD_TEST_IDS: Readonly<Record<LoginField, string>> = {
  username: 'login-username',
  password: 'login-password',
};
