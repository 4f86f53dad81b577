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

export function leaveLoginHandoff(value: LoginHandoff): void {
  handoff = value;
}

/** The start-up form's state, once: the first login page the app draws takes it. */
export function takeLoginHandoff(): LoginHandoff | undefined {
  const value = handoff;
  handoff = undefined;
  return value;
}

/** The test ids of the form's fields (also how the start-up form's focus is carried over). */
export const LOGIN_FIELD_TEST_IDS: Readonly<Record<LoginField, string>> = {
  username: 'login-username',
  password: 'login-password',
};
