import type { ForgotPasswordRequestData } from '../request/ForgotPasswordRequestData';
import type { LoginRequestData } from '../request/LoginRequestData';
import { LoginResponseData } from '../response/LoginResponseData';
import { User } from '../user/User';
import { ApiClient } from './ApiClient';
import { config } from './config';
import { dataMember } from './service';

const ACCEPT_JSON = { Accept: 'application/json' };

/**
 * The sign-in and account requests. Each area of the app has its own service object
 * beside its pages (`reports/ReportApiService`, `home/DashboardApiService`, …).
 */
export class ApiService {
  /** POST /api/auth/login: the OAuth password grant. The body's member order is fixed. */
  static login(data: LoginRequestData): Promise<LoginResponseData> {
    const { username, password } = data.toMap();
    return ApiClient.instance.request({
      method: 'POST',
      path: '/api/auth/login',
      form: {
        username,
        password,
        grant_type: 'password',
        client_id: config.oauthClientId,
        client_secret: config.oauthClientSecret,
        scope: '*',
      },
      headers: ACCEPT_JSON,
      parse: LoginResponseData.fromMap,
    });
  }

  /** POST /api/auth/login with the refresh grant: a new pair of tokens for the refresh token. */
  static refresh(refreshToken: string): Promise<LoginResponseData> {
    return ApiClient.instance.request({
      method: 'POST',
      path: '/api/auth/login',
      form: {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
        client_id: config.oauthClientId,
        client_secret: config.oauthClientSecret,
        scope: '*',
      },
      headers: ACCEPT_JSON,
      withoutToken: true,
      parse: LoginResponseData.fromMap,
    });
  }

  /** POST /api/auth/revoke: the current token and its refresh token stop working (sign-out). */
  static async revokeToken(): Promise<void> {
    await ApiClient.instance.request({ method: 'POST', path: '/api/auth/revoke', headers: ACCEPT_JSON });
  }

  /** POST /api/auth/forgotpw: the service mails a new password. The answer's body is not read. */
  static async forgotPassword(data: ForgotPasswordRequestData): Promise<true> {
    await ApiClient.instance.request({ method: 'POST', path: '/api/auth/forgotpw', form: data.toMap(), headers: ACCEPT_JSON });
    return true;
  }

  /** GET /api/me: the signed-in user. */
  static myAccount(): Promise<User> {
    return ApiClient.instance.request({ path: '/api/me', parse: (json) => User.fromMap(dataMember(json), 'data') });
  }
}
