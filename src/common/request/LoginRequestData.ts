/** What the login form collects. */
export class LoginRequestData {
  username = '';
  password = '';

  /** The form members "username" and "password", in this order. */
  toMap(): { username: string; password: string } {
    return { username: this.username ?? '', password: this.password ?? '' };
  }
}
