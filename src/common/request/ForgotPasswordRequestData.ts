/** The password-reset form: the address the new password is sent to. */
export class ForgotPasswordRequestData {
  email: string | undefined = undefined;

  toMap(): { email: string } {
    return { email: this.email ?? '' };
  }
}
