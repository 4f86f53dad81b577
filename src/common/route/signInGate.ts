import { createContext, useContext } from 'react';

/**
 * Set around the login page when it stands in for a page that needs a signed-in user
 * (opened by its address or a label link while signed out): after signing in, the
 * user continues to that page instead of the home page.
 */
export interface SignInGate {
  continueAfterSignIn(): void;
}

export const SignInGateContext = createContext<SignInGate | undefined>(undefined);

export function useSignInGate(): SignInGate | undefined {
  return useContext(SignInGateContext);
}
