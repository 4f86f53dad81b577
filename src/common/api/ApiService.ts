import { User } from '../user/User';
import { apiPath } from './config';
import { dataMember, getJson } from './service';

/**
 * The service operations. Sign-in and account requests live here; each area's stateless
 * service object is a lazily created static member (`ApiService.report`, …), added with
 * the area's pages.
 */
export class ApiService {
  /** GET /api/me: the signed-in user. */
  static async myAccount(): Promise<User> {
    return User.fromMap(dataMember(await getJson(apiPath('/api/me'))), 'data');
  }
}
