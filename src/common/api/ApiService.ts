import { DashboardApiService } from '../../home/DashboardApiService';
import { ReportApiService } from '../../reports/ReportApiService';
import type { ForgotPasswordRequestData } from '../request/ForgotPasswordRequestData';
import type { LoginRequestData } from '../request/LoginRequestData';
import { LoginResponseData } from '../response/LoginResponseData';
import { User } from '../user/User';
import { ApiClient } from './ApiClient';
import { apiPath, config } from './config';
import { dataMember, ensureOk, getJson } from './service';

const ACCEPT_JSON = { Accept: 'application/json' };

/**
 * The service operations. Sign-in and account requests live here; each area's stateless
 * service object is a lazily created static member (`ApiService.report`, …), added with
 * the area's pages.
 */
export class ApiService {
  private static _dashboard: DashboardApiService | undefined;
  private static _report: ReportApiService | undefined;

  /** The home dashboard. */
  static get dashboard(): DashboardApiService {
    return (ApiService._dashboard ??= new DashboardApiService());
  }

  /** Report lists, details, a location's form data and submissions. */
  static get report(): ReportApiService {
    return (ApiService._report ??= new ReportApiService());
  }

  /** POST /api/auth/login: the OAuth password grant. The body's member order is fixed. */
  static async login(data: LoginRequestData): Promise<LoginResponseData> {
    const { username, password } = data.toMap();
    const response = await ApiClient.instance.sendForm(
      'POST',
      apiPath('/api/auth/login'),
      {
        username,
        password,
        grant_type: 'password',
        client_id: config.oauthClientId,
        client_secret: config.oauthClientSecret,
        scope: '*',
      },
      ACCEPT_JSON,
    );
    return LoginResponseData.fromJson(ensureOk(response).body);
  }

  /** POST /api/auth/forgotpw: the service mails a new password. The answer's body is not read. */
  static async forgotPassword(data: ForgotPasswordRequestData): Promise<true> {
    ensureOk(await ApiClient.instance.sendForm('POST', apiPath('/api/auth/forgotpw'), data.toMap(), ACCEPT_JSON));
    return true;
  }

  /** GET /api/me: the signed-in user. */
  static async myAccount(): Promise<User> {
    return User.fromMap(dataMember(await getJson(apiPath('/api/me'))), 'data');
  }
}
